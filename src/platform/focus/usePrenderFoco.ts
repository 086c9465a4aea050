import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from '@/hooks/useLatest';

import { prenderFoco, type FocoPreso, type PrenderFocoOpcoes } from '@/platform/focus';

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
  const preso = useRef<{ el: unknown; soltar: FocoPreso } | undefined>(undefined);
  const soltar = useCallback(() => {
    preso.current?.soltar({ devolverFoco: devolver.current });
    preso.current = undefined;
  }, [devolver]);
  // Gone with the component, whether or not the container was told.
  useEffect(() => soltar, [soltar]);
  // Called with the container, then with nothing when it goes (the views pass a ref on without the
  // clean-up a ref may return, so the nothing is what ends the hold).
  return useCallback(
    (el: unknown) => {
      if (preso.current?.el === el) return;
      soltar();
      if (!el) return;
      const fim = prenderFoco(el, {
        aoEscapar: comEscape ? () => escapar.current?.() : undefined,
        inerte,
      });
      preso.current = { el, soltar: fim };
    },
    [comEscape, inerte, escapar, soltar],
  );
}
