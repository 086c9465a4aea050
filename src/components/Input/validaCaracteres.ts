const LETRAS_E_DIGITOS = /^[A-Za-z0-9]*$/;
const DIGITOS = /^[0-9]*$/;

/**
 * Whether a text reported by a field may reach the screen: with the filter on, only ASCII letters and
 * decimal digits (digits alone for a numeric keyboard); the empty text always passes.
 */
export function validaCaracteres(texto: string, keyboardType = '', validCaracters = true): boolean {
  if (!validCaracters) return true;
  return (keyboardType === 'numeric' ? DIGITOS : LETRAS_E_DIGITOS).test(texto);
}
