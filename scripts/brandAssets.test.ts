/*
 * Checks the build's picture helpers against real files. A temporary folder holds a small tree of
 * brand pictures, and each `pictureFaults` case copies some of them into a build output of its own
 * and passes that tree as the `images` argument. `brandLogoFile` takes no such argument, so its
 * cases read the project's own logos folder.
 */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS helper of the build, without types
const { brandLogoFile, pictureFaults } = require('./brand-assets.cjs');

/**
 * The maker, `zorvanta`, is left out: only brands listed here can be reported as foreign.
 */
const BRANDS = ['velto', 'veltomar', 'tessaro'];

describe('pictureFaults', () => {
  let base: string;
  let images: string;

  beforeAll(() => {
    base = mkdtempSync(join(tmpdir(), 'brand-assets-'));
    images = join(base, 'images');
    // Plain text will do, since pictures are compared by the hash of their bytes. Each text must
    // differ: foreign pictures are keyed by hash, so equal ones would merge into one entry.
    const pictures: Record<string, string> = {
      'logos/velto.png': 'velto logo',
      'logos/veltomar.png': 'veltomar logo',
      'logos/tessaro.png': 'tessaro logo',
      'logos/tessaro@2x.png': 'tessaro logo at 2x',
      'logos/zorvanta.png': 'maker logo',
      'icons/tessaro-foreground.png': 'tessaro foreground',
      'notification/veltomar.png': 'veltomar notification',
    };
    for (const [file, content] of Object.entries(pictures)) {
      // `join` resolves the `..` against the file name: `logos/velto.png/..` becomes `logos`.
      mkdirSync(join(images, file, '..'), { recursive: true });
      writeFileSync(join(images, file), content);
    }
  });
  afterAll(() => rmSync(base, { recursive: true, force: true }));

  /** A build output holding the given pictures under the names an export gives them. */
  function output(name: string, files: Record<string, string>) {
    const dir = join(base, name);
    for (const [target, picture] of Object.entries(files)) {
      mkdirSync(join(dir, target, '..'), { recursive: true });
      copyFileSync(join(images, picture), join(dir, target));
    }
    // Matches no picture, so it must never show up among the faults. `files` needs at least one
    // entry, as the loop above is what creates `dir`.
    writeFileSync(join(dir, 'index.html'), '<html></html>');
    return dir;
  }

  it('passes a build holding only its own brand and the maker', () => {
    const dir = output('own', {
      'assets/logos/velto.f66c2e.png': 'logos/velto.png',
      'assets/a546cc': 'logos/zorvanta.png',
    });
    expect(pictureFaults(dir, 'velto', BRANDS, images)).toEqual([]);
  });

  it('names every other brand picture a build holds, whatever its file is called', () => {
    const dir = output('mixed', {
      'assets/logos/velto.png': 'logos/velto.png',
      'assets/4e85bc9ebe07': 'logos/tessaro.png',
      'assets/4e85bc9ebe07@2x': 'logos/tessaro@2x.png',
      'icon.png': 'icons/tessaro-foreground.png',
      'deep/er/veltomar.png': 'notification/veltomar.png',
    });
    // Sorted, because faults come in the order the folder is read.
    expect(pictureFaults(dir, 'velto', BRANDS, images).sort()).toEqual([
      "holds tessaro's icons/tessaro-foreground.png as icon.png",
      "holds tessaro's logos/tessaro.png as assets/4e85bc9ebe07",
      "holds tessaro's logos/tessaro@2x.png as assets/4e85bc9ebe07@2x",
      "holds veltomar's notification/veltomar.png as deep/er/veltomar.png",
    ]);
    // "velto" begins "veltomar": a veltomar build holding velto's logo is caught too.
    expect(pictureFaults(dir, 'veltomar', BRANDS, images).sort()).toEqual([
      "holds tessaro's icons/tessaro-foreground.png as icon.png",
      "holds tessaro's logos/tessaro.png as assets/4e85bc9ebe07",
      "holds tessaro's logos/tessaro@2x.png as assets/4e85bc9ebe07@2x",
      "holds velto's logos/velto.png as assets/logos/velto.png",
      'lacks its own logos/veltomar.png',
    ]);
  });
});

// `halvord` passes only while the project has a `logos/halvord.png`. `../icons/velto` falls back
// to the maker because the name is looked up among the folder's entries, none of which contains a
// slash.
describe('brandLogoFile', () => {
  it.each([
    ['velto', 'velto.png'],
    ['halvord', 'halvord.png'],
    ['', 'zorvanta.png'],
    ['nenhuma', 'zorvanta.png'],
    ['zorvanta', 'zorvanta.png'],
    ['../icons/velto', 'zorvanta.png'],
  ])('CLIENTE=%j takes logos/%s', (cliente, file) => {
    expect(brandLogoFile(cliente)).toMatch(new RegExp(`assets/images/logos/${file.replace('.', '\\.')}$`));
  });
});
