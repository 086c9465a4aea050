import type { FocoPreso, PrenderFocoOpcoes } from './types';

export type { FocoPreso, PrenderFocoOpcoes } from './types';

// On the device the system moves the screen reader into a modal window and gives the focus back when it
// closes, and there is no Tab key: nothing to follow, hold or give back here.

export function acompanharFoco(): () => void {
  return () => undefined;
}

export function lembrarFoco(): () => void {
  return () => undefined;
}

/** Marks a container whose stops the keyboard visits in visual order: only the web build has a Tab key. */
export const ORDEM_VISUAL = {} as Record<never, never>;

export function prenderFoco(_container: unknown, _opcoes?: PrenderFocoOpcoes): FocoPreso {
  return () => undefined;
}

export function instalarTeclado(_cor: string, _fundo: string): () => void {
  return () => undefined;
}
