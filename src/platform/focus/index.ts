// On the device the system gives the screen reader's focus back when a modal window closes: nothing to
// follow or give back here.

export function acompanharFoco(): () => void {
  return () => undefined;
}

export function lembrarFoco(): () => void {
  return () => undefined;
}
