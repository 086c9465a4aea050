/** A user name beginning with this (in any letter case) signs in to the development environment. */
export const PREFIXO_DESENVOLVIMENTO = 'QUARTZENV_';

export function ehUsuarioDesenvolvimento(usuario: string): boolean {
  return usuario.toUpperCase().startsWith(PREFIXO_DESENVOLVIMENTO);
}

/**
 * The name the backend gets: with the prefix at the start and nowhere else, what follows the last "_"
 * (letters as typed); otherwise the name as typed.
 */
export function usuarioParaEnviar(usuario: string): string {
  if (usuario.toUpperCase().lastIndexOf(PREFIXO_DESENVOLVIMENTO) !== 0) return usuario;
  return usuario.slice(usuario.lastIndexOf('_') + 1);
}
