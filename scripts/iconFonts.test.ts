import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The web's fonts are subsets made by build-icon-font.mjs: a glyph the code names but the subset lacks
// would be drawn as nothing. Run in a child Node: the script and the font tools are ES modules.
const CHECK = `
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fontverter from 'fontverter';
import { usedGlyphs, GLYPHS_FILE, WEB_FONTS_DIR, WEB_FONT_FILES } from './scripts/build-icon-font.mjs';
import { Blob, Face } from 'harfbuzzjs';
const cmap = async (family) => {
  const sfnt = await fontverter.convert(readFileSync(join(WEB_FONTS_DIR, WEB_FONT_FILES[family])), 'sfnt');
  const face = new Face(new Blob(sfnt), 0);
  return [...face.collectUnicodes()];
};
const used = usedGlyphs();
const missing = {};
for (const [family, glyphs] of Object.entries(used)) {
  const have = new Set(await cmap(family));
  missing[family] = Object.keys(glyphs).filter((name) => !have.has(glyphs[name]));
}
const roboto = new Set(await cmap('Roboto'));
const text = 'Entrar Usuário Senha Código/Descricão ção Peça Veículo R$ 1.234,56 – “ok” ÀÉÍÓÚÂÊÔÃÕÇ';
console.log(JSON.stringify({
  used,
  listed: JSON.parse(readFileSync(GLYPHS_FILE, 'utf8')),
  missing,
  robotoMissing: [...text].filter((c) => !roboto.has(c.codePointAt(0))),
}));
`;

describe('the web build’s font subsets', () => {
  const result = JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', CHECK], {
      cwd: join(__dirname, '..'),
      encoding: 'utf8',
    }),
  ) as {
    used: Record<string, Record<string, number>>;
    listed: Record<string, Record<string, number>>;
    missing: Record<string, string[]>;
    robotoMissing: string[];
  };

  it('hold every glyph the code names (else: npm run build:icon-font)', () => {
    expect(result.listed).toEqual(result.used);
    expect(result.missing).toEqual({ icomoon: [], material: [], FontAwesome: [] });
    // The login's icons and a glyph each font is the first to have.
    expect(result.used.material).toMatchObject({ 'person-outline': 59391, visibility: 59636, home: 59530 });
    expect(result.used.FontAwesome).toMatchObject({ barcode: 61482, calendar: 61555 });
    expect(Object.keys(result.used.icomoon)).toEqual(expect.arrayContaining(['placa', 'airbag']));
  });

  it('draw Portuguese text in Roboto', () => {
    expect(result.robotoMissing).toEqual([]);
  });
});
