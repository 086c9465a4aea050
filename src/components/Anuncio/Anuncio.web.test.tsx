/*
 * Runs the web announcer against a real DOM through react-dom, so the live region is checked as
 * the browser would hold it. A mounted `Anuncio` registers itself as the listener, `anunciar`
 * feeds it text, and the region's content is read back after each call. The wording of
 * `textoDeResultados` is checked on its own.
 */
import { act, type ReactNode } from 'react';

import { Anuncio, anunciar, textoDeResultados } from './index.web';

// Drawn into the document as the browser would: react-dom, which ships without its types here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(el: Element): { render(node: ReactNode): void; unmount(): void };
};
// React warns about updates wrapped in `act` unless this flag is set, so it has to be on before
// the first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('announcements', () => {
  it('puts each text in the one polite live region, a repeated text as a change too', async () => {
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    await act(async () => root.render(<Anuncio />));
    // Queried afresh at each read rather than held from the first render.
    const regiao = () => document.querySelector('[aria-live="polite"]') as HTMLElement;
    expect(regiao().getAttribute('role')).toBe('status');

    const vistos: string[] = [];
    for (const texto of [textoDeResultados(30), textoDeResultados(30), textoDeResultados(0)]) {
      await act(async () => anunciar(texto));
      vistos.push(regiao().textContent ?? '');
    }
    // `trim` also strips the no-break space, so this compares the wording alone.
    expect(vistos.map((t) => t.trim())).toEqual([
      '30 registros encontrados',
      '30 registros encontrados',
      'Nenhum registro encontrado!',
    ]);
    // Untrimmed, the three differ: the first and third calls find `vez` at 0 and 2 and get the
    // trailing space, the second finds 1 and gets none.
    expect(new Set(vistos).size).toBe(3);

    // Unmounting runs the effect's cleanup, which clears the listener; the call after it finds
    // none and does nothing.
    await act(async () => root.unmount());
    expect(() => anunciar('ninguém ouve')).not.toThrow();
  });

  it.each([
    [0, 'Nenhum registro encontrado!'],
    [1, '1 registro encontrado'],
    [2, '2 registros encontrados'],
  ])('%s results are said as %j', (n, texto) => {
    expect(textoDeResultados(n)).toBe(texto);
  });
});
