import { useCallback } from 'react';

import { useLatest } from '@/hooks/useLatest';

import { prenderFoco, type PrenderFocoOpcoes } from '@/platform/focus';

export interface UsePrenderFocoOpcoes extends Omit<PrenderFocoOpcoes, 'inicial'> {
  /** Whether the focus goes back to where it was when the container goes (true). */
  devolverFoco?: boolean;
}

/**
 * A ref for the container of a dialog or a panel: while it is shown the keyboard stays inside it (see
 * `prenderFoco`), and when it goes the focus goes back. A modal draws its content a moment after it is
 * made visible, so the hold follows the container itself rather than a flag.
 */
export function usePrenderFoco({ aoEscapar, inerte, devolverFoco = true }: UsePrenderFocoOpcoes = {}) {
  const escapar = useLatest(aoEscapar);
  const devolver = useLatest(devolverFoco);
  const comEscape = aoEscapar !== undefined;
  return useCallback(
    (el: unknown) => {
      if (!el) return undefined;
      const soltar = prenderFoco(el, {
        aoEscapar: comEscape ? () => escapar.current?.() : undefined,
        inerte,
      });
      return () => soltar({ devolverFoco: devolver.current });
    },
    [comEscape, inerte, escapar, devolver],
  );
}
