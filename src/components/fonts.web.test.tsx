import { act, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { FIRST_ICON_FONTS } from './Icone/fonts.web';
import { useFontesDoKit } from './fonts.web';

// Drawn into the document as the browser would: react-dom, which ships without its types here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(el: Element): { render(node: ReactNode): void; unmount(): void };
};
// Tells React that updates are wrapped in `act`; without it React warns about them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Jest hoists this above the imports, so the hook's dynamic import of expo-font gets the mock as
// well.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const { loadAsync } = jest.requireMock<{ loadAsync: jest.Mock }>('expo-font');

/** The page's `document.fonts`: the faces it declares, and the loads asked of it. */
function facesDaPagina(families: string[]) {
  const load = jest.fn(() => Promise.resolve([]));
  // Must be configurable, or the cleanup could not delete it and the next test could not define it
  // again. The family names carry quotes, which the hook has to strip before comparing.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: Object.assign(
      families.map((family) => ({ family: `"${family}"` })),
      { load },
    ),
  });
  return load;
}

function Tela() {
  return <Text>{useFontesDoKit() ? 'pronta' : 'esperando'}</Text>;
}

let root: ReturnType<typeof createRoot> | undefined;
async function desenha(node: ReactNode): Promise<HTMLElement> {
  const el = document.body.appendChild(document.createElement('div'));
  root = createRoot(el);
  await act(async () => root!.render(node));
  return el;
}

// Unmounts before emptying the body, so React removes its own nodes first; the mock's reset keeps
// `calls[0]` belonging to the current test.
afterEach(async () => {
  await act(async () => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
  delete (document as { fonts?: unknown }).fonts;
  loadAsync.mockReset();
});

describe('the kit fonts on the web', () => {
  it('draws at once on a page that declares every face, without loading any itself', async () => {
    const load = facesDaPagina(['Roboto', 'icomoon', 'material', 'FontAwesome']);
    const tela = await desenha(<Tela />);
    expect(tela.textContent).toBe('pronta');
    // Gives pending effects and promises a turn, so that a late load would be caught by the checks
    // below.
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['once they are loaded', () => Promise.resolve()],
    ['when loading them fails', () => Promise.reject(new Error('offline'))],
  ])(
    'on a page without them (development), waits for expo-font to load them: draws %s',
    async (_, outcome) => {
      facesDaPagina(['Roboto']);
      let done: () => void = () => undefined;
      // Holds the load open until `done` is called, then settles it with the case's outcome; this
      // makes the waiting state observable.
      loadAsync.mockImplementation(() => new Promise<void>((resolve) => (done = resolve)).then(outcome));
      const tela = await desenha(<Tela />);
      expect(tela.textContent).toBe('esperando');
      await act(async () => done());
      expect(tela.textContent).toBe('pronta');
      // Roboto is in the list although the page declares it: one missing face makes the hook load
      // the whole set.
      expect(Object.keys(loadAsync.mock.calls[0][0])).toEqual([
        'Roboto',
        'icomoon',
        'material',
        'FontAwesome',
      ]);
    },
  );
});

describe("the sign-in screen's icons", () => {
  it('are the glyph in its font, at its size and colour, not selectable nor scaled', () => {
    const material = FIRST_ICON_FONTS.find((font) => font.family === 'material')!;
    const icone = (name: string) =>
      (material.Glyph as unknown as (props: object) => ReactElement<TextProps & { children: string }>)({
        name,
        size: 22,
        color: '#123456',
        style: { margin: 2 },
      });
    const { type, props } = icone('visibility');
    expect(type).toBe(Text);
    expect(props.children).toBe(String.fromCodePoint(59636));
    // Flattened because the style may be nested; the caller's margin must survive beside the font
    // settings.
    expect(StyleSheet.flatten(props.style)).toEqual({
      fontSize: 22,
      color: '#123456',
      margin: 2,
      fontFamily: 'material',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
    expect([props.selectable, props.allowFontScaling]).toEqual([false, false]);
    expect(icone('nome-que-nao-existe').props.children).toBe('?');
  });
});
