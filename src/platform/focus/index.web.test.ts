/*
 * Exercises the web focus handling against a jsdom page: giving the focus back after a dialog,
 * holding the keyboard inside a panel, and the order Tab follows. The module is loaded once, so
 * its focus history and its stack of open dialogs carry over from test to test. For that reason
 * each test ends by calling the stop functions it was given.
 */
import { acompanharFoco, instalarTeclado, lembrarFoco, paradasDeTab, prenderFoco } from './index.web';

const botao = (texto: string) => {
  const b = document.createElement('button');
  b.textContent = texto;
  document.body.appendChild(b);
  return b;
};

// Elements of earlier tests may stay in the focus history, but once out of the document they are
// no longer connected and are passed over.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('focus given back by a dialog', () => {
  it('goes to the element focused before the dialog, not to the one focused inside it', () => {
    const parar = acompanharFoco();
    const entrar = botao('Entrar');
    entrar.focus();
    // The busy button loses the focus before the dialog opens.
    entrar.blur();
    // After the blur the active element is the body, so the target has to come from the history
    // that `acompanharFoco` has been recording.
    const devolver = lembrarFoco();
    botao('OK').focus();
    devolver();
    expect(document.activeElement).toBe(entrar);
    parar();
  });

  it('goes nowhere when that element is gone', () => {
    const parar = acompanharFoco();
    const campo = botao('Buscar');
    campo.focus();
    const devolver = lembrarFoco();
    const ok = botao('OK');
    ok.focus();
    // The target was already chosen by `lembrarFoco`; it is the second connection check, made when
    // giving back, that leaves the focus on OK.
    campo.remove();
    devolver();
    expect(document.activeElement).toBe(ok);
    parar();
  });
});

describe('the keyboard held by a dialog, and Tab on the page', () => {
  // jsdom lays nothing out: every element is taken as drawn, at the top given by `data-top`.
  beforeEach(() => {
    // One rectangle is enough: an element with none counts as not drawn and is dropped from the
    // Tab stops.
    jest.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    // A plain function, not an arrow, because the element being measured arrives as `this`.
    jest.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = Number(this.getAttribute('data-top') ?? 0);
      return { top, left: 0, width: 10, height: 10, right: 10, bottom: top + 10 } as DOMRect;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Sent from the focused element; the handler listens on the document in the capture phase, so it
  // sees the key wherever the focus is.
  const tecla = (key: string, shiftKey = false) =>
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true }));
  const foco = () => document.activeElement?.textContent;

  it('moves in, keeps Tab inside both ways, Escapes, and gives the focus back to the opener', () => {
    const parar = instalarTeclado('#002638', '#FFFFFF');
    const abrir = botao('Filtrar');
    botao('Início');
    // A modal's empty focusable sentinels around its content.
    const antes = document.createElement('div');
    antes.setAttribute('role', 'presentation');
    antes.tabIndex = 0;
    document.body.appendChild(antes);
    const painel = document.createElement('div');
    painel.innerHTML = '<p>Filtros</p><select><option>--TODOS--</option></select><button>Aplicar</button>';
    document.body.appendChild(painel);
    abrir.focus();
    const aoEscapar = jest.fn();
    // The sentinel beside the panel is silenced before the first stop is looked for, and the focus
    // lands on the select because the paragraph is no stop.
    const soltar = prenderFoco(painel, { aoEscapar, inerte: true });

    expect(document.activeElement?.tagName).toBe('SELECT');
    tecla('Tab');
    expect(foco()).toBe('Aplicar');
    // Two stops: from index 1 forward, (1 + 1) % 2 gives 0; backwards from there, (0 - 1 + 2) % 2
    // gives 1.
    tecla('Tab');
    expect(document.activeElement?.tagName).toBe('SELECT');
    tecla('Tab', true);
    expect(foco()).toBe('Aplicar');
    expect(antes.tabIndex).toBe(-1);
    expect(abrir.hasAttribute('inert')).toBe(true);
    tecla('Escape');
    expect(aoEscapar).toHaveBeenCalledTimes(1);

    // Releasing lifts `inert` before focusing the opener, as a browser does not focus an inert
    // element.
    soltar();
    expect(document.activeElement).toBe(abrir);
    expect(abrir.hasAttribute('inert')).toBe(false);
    parar();
  });

  it('wraps on the page without stopping on it, and goes through a list in the order seen', () => {
    const parar = instalarTeclado('#002638', '#FFFFFF');
    const campo = botao('Campo');
    const lista = document.createElement('div');
    // The attribute that `ORDEM_VISUAL` puts on a container through its `dataSet`.
    lista.setAttribute('data-ordem-visual', 'sim');
    // Recycled rows: the document holds them out of the order they are drawn in.
    for (const [texto, top] of [
      ['34', 340],
      ['31', 310],
      ['33', 330],
      ['32', 320],
    ] as const) {
      const linha = document.createElement('button');
      linha.textContent = texto;
      linha.setAttribute('data-top', String(top));
      lista.appendChild(linha);
    }
    document.body.appendChild(lista);
    const ultimo = botao('Fim');

    expect(paradasDeTab(document.body).map((el) => el.textContent)).toEqual([
      'Campo',
      '31',
      '32',
      '33',
      '34',
      'Fim',
    ]);
    campo.focus();
    const vistos = [];
    // Six presses over six stops come back to the start. Leaving row 34 goes straight to Fim, as
    // jsdom reports no scrolling area with more rows to draw.
    for (let i = 0; i < 6; i++) {
      tecla('Tab');
      vistos.push(foco());
    }
    expect(vistos).toEqual(['31', '32', '33', '34', 'Fim', 'Campo']);
    // Backwards from index 0, (0 - 1 + 6) % 6 gives 5, the last stop.
    tecla('Tab', true);
    expect(document.activeElement).toBe(ultimo);
    parar();
  });
});
