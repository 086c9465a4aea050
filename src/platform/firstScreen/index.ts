import type { AntesDosScripts, CamposDaPagina } from './types';

export type { AntesDosScripts, CamposDaPagina } from './types';

/**
 * Start-up work that need not come before the first screen. A device draws apart from the JavaScript
 * thread and loads no code over the network, so the work starts at once there.
 */
export function depoisDaPrimeiraTela(work: () => void): () => void {
  work();
  return () => undefined;
}

/** Whether the root already holds the first screen, drawn when the app was built: a device's never. */
export function telaJaDesenhada(): boolean {
  return false;
}

/** What the drawn page took before its scripts ran: a device's takes nothing. */
export function antesDosScripts(_campos: CamposDaPagina): AntesDosScripts {
  return { textos: [], marcados: [], enviar: false };
}

/** The first screen has drawn what it shows. */
export function primeiraTelaDesenhada(): void {}
