// The element last focused outside a dialog. The focused element itself is not enough: a busy button is
// disabled, and a disabled button loses the focus before the dialog that ends its work opens.
let ultimo: HTMLElement | null = null;
let acompanhando = 0;

const aoFocar = (event: FocusEvent) => {
  if (event.target instanceof HTMLElement) ultimo = event.target;
};

/** Starts following the focus (a dialog that gives it back does, from when it is mounted); the returned
 * function stops. */
export function acompanharFoco(): () => void {
  if (acompanhando++ === 0) document.addEventListener('focusin', aoFocar, true);
  return () => {
    if (--acompanhando === 0) document.removeEventListener('focusin', aoFocar, true);
  };
}

/** Remembers the element focused last; the returned function focuses it again, if it is still shown. */
export function lembrarFoco(): () => void {
  const alvo = ultimo;
  return () => {
    if (alvo?.isConnected) alvo.focus();
  };
}
