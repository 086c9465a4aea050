import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ESLint } from 'eslint';

const root = join(__dirname, '..');

/** The messages of the layer rules for a fixture's text linted as if it stood at `as`. */
async function layerMessages(fixture: string, as: string) {
  // The config is handed over already loaded: ESLint's own loader needs dynamic import, which Jest lacks.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../eslint.config.js');
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const text = readFileSync(join(__dirname, 'fixtures/lint', fixture), 'utf8');
  const [result] = await eslint.lintText(text, { filePath: join(root, as) });
  return result.messages
    .filter(
      (m) => m.ruleId === 'no-restricted-imports' || m.ruleId === '@typescript-eslint/no-restricted-imports',
    )
    .map((m) => ({ line: m.line, rule: m.ruleId }));
}

jest.setTimeout(60_000);

describe('the lint holds the layers', () => {
  it.each([
    [
      'hookCallsApi.ts',
      'src/pages/Peca/useParceiros.ts',
      [{ line: 4, rule: '@typescript-eslint/no-restricted-imports' }],
    ],
    ['hookNamesApiTypes.ts', 'src/pages/Peca/useParceiros.ts', []],
    // The same file as a feature function of the module may call the api module.
    ['hookCallsApi.ts', 'src/pages/Peca/parceiros.ts', []],
    [
      'moduleImportsModule.ts',
      'src/pages/Kit/emprestados.ts',
      [
        { line: 2, rule: 'no-restricted-imports' },
        { line: 3, rule: 'no-restricted-imports' },
      ],
    ],
    ['moduleImportsItself.ts', 'src/pages/ControleInsuflador/proprios.ts', []],
  ])('%s at %s', async (fixture, as, expected) => {
    expect(await layerMessages(fixture, as)).toEqual(expected);
  });
});
