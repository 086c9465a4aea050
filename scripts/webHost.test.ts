/*
 * Checks two things the web host decides: which file names count as content-hashed, and which
 * sources its content security policy lets a page use. Each test builds a small module as text,
 * has a child Node process run it against the real scripts, and compares the JSON it prints with
 * expected values.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// serve-web.mjs and web-host.mjs are ES modules with import.meta: run in a child Node.
function run<T>(code: string): T {
  // The child's whole stdout is parsed, so the code passed in must print exactly one JSON value. A
  // child that exits with an error makes execFileSync throw, which fails the test. T is only a
  // cast; nothing checks the shape.
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', code], {
      cwd: join(__dirname, '..'),
      encoding: 'utf8',
    }),
  ) as T;
}

describe('what the host sends', () => {
  it('keeps for good only names that carry a content hash', () => {
    const names: [string, boolean][] = [
      ['index-dca1eb4a1903b0dd2db8e3c358661032.js', true],
      ['__shared-09e7e03f6b1acc75-18efb607f1d519626e27a64314bcde6b.js', true],
      ['Roboto.4dc1fb24147b1ac47fea29d378cf3883.woff2', true],
      ['rec.3f9a0c1b.onnx', true],
      ['entry-ab12cd34ef.js', true],
      ['index.html', false],
      ['sw.js', false],
      ['sw-vendor.js', false],
      ['manifest.webmanifest', false],
      ['ch_PP-OCRv4_rec_infer.onnx', false],
      ['ort-wasm-simd-threaded.wasm', false],
      // Seven characters, upper case, or no delimiter: not a hash.
      ['app.3f9a0c1.js', false],
      ['app.3F9A0C1B.js', false],
      ['app3f9a0c1b.js', false],
    ];
    const got = run<boolean[]>(`
      import { HASHED_NAME } from './scripts/serve-web.mjs';
      console.log(JSON.stringify(${JSON.stringify(names.map(([n]) => n))}.map((n) => HASHED_NAME.test(n))));
    `);
    // Pairing each result with its name by index makes a failure show which file name was
    // misjudged.
    expect(names.map(([n], i) => [n, got[i]])).toEqual(names);
  });

  it("allows the build's own backends, monitor and inline script, and nothing else", () => {
    const html =
      '<html><head><script>document.fonts.load(\'1em "Roboto"\');</script></head><body><script src="/a.js"></script></body></html>';
    const policy = run<string>(`
      import { contentSecurityPolicy } from './scripts/web-host.mjs';
      console.log(JSON.stringify(contentSecurityPolicy({
        ENDERECO_API: 'https://api.exemplo.com.br/portal/',
        ENDERECO_API_AUTH: 'https://auth.exemplo.com.br',
        ENDERECO_API_DEV: 'https://hml.exemplo.com.br:8443/api',
        ENDERECO_API_AUTH_DEV: '',
        ENDERECO_MONITOR: 'https://monitor.exemplo.com.br/MON/ERRO/ADICIONAR',
        ENDERECO_SITE: 'https://www.exemplo.com.br',
      }, ${JSON.stringify(html)})));
    `);
    // Turns "worker-src 'self' blob:" into the key worker-src with the list ["'self'", "blob:"].
    const directives = Object.fromEntries(
      policy.split('; ').map((d) => {
        const [name, ...values] = d.split(' ');
        return [name, values];
      }),
    );
    // Only origins are expected: /portal/ is dropped from the first address, while port 8443
    // stays. Order matters, because toEqual compares arrays position by position.
    const hosts = [
      'https://api.exemplo.com.br',
      'https://auth.exemplo.com.br',
      'https://hml.exemplo.com.br:8443',
      'https://monitor.exemplo.com.br',
    ];
    expect(directives['default-src']).toEqual(["'self'"]);
    // The one inline script, by its hash; the external one needs none.
    expect(directives['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/),
    ]);
    expect(directives['connect-src']).toEqual(["'self'", 'data:', 'blob:', ...hosts]);
    expect(directives['img-src']).toEqual(["'self'", 'data:', 'blob:', ...hosts]);
    expect(directives['worker-src']).toEqual(["'self'", 'blob:']);
    // The site is only linked to, never fetched.
    expect(policy).not.toContain('www.exemplo.com.br');
  });
});
