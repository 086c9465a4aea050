/**
 * Start-up work that need not come before the first screen. A device draws apart from the JavaScript
 * thread and loads no code over the network, so the work starts at once there.
 */
export function depoisDaPrimeiraTela(work: () => void): () => void {
  work();
  return () => undefined;
}

/** The first screen has drawn what it shows. */
export function primeiraTelaDesenhada(): void {}
