// The web build's stamp (src/platform/watermark/fit.ts and stampBlob.ts) as one plain script for a bare
// page, which then has `window.stampBlob` and `window.stampFontSize`. Used by the stamp benchmark and
// the stamp journey, so both measure the code the app runs.
import { readFileSync } from 'node:fs';

import ts from 'typescript';

const FILES = ['fit.ts', 'stampBlob.ts'];

export function stampPageScript() {
  const body = FILES.map((name) => {
    const source = readFileSync(new URL(`../src/platform/watermark/${name}`, import.meta.url), 'utf8');
    return ts
      .transpileModule(source, {
        compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
      })
      .outputText.replace(/^import .*$/gm, '')
      .replace(/^export /gm, '');
  }).join('\n');
  return `(() => {\n${body}\nwindow.stampBlob = stampBlob;\nwindow.stampFontSize = stampFontSize;\n})();`;
}
