/*
 * Holds Metro's device substitutions to the libraries they stand in for, mostly by reading source
 * text. For each slim entry it collects the names the listed importers take and the names the
 * entry gives, and compares the two; it then looks up the modules those names come from. Further
 * on it calls the configured resolver with a small made-up context to see which file each request
 * gets. The last groups check the cut glyph maps against the full ones and pin the library code
 * that makes leaving two modules out possible.
 */
import { transformSync } from '@babel/core';
import { parse } from '@babel/parser';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's configuration, CommonJS
const metroConfig = require('../../metro.config.js');

/**
 * `file` is the path of the replacement module; `importers` are path patterns as the configuration
 * writes them, which `importerPath` turns into real paths before they are read.
 */
interface SlimEntry {
  file: string;
  importers: string[];
}
/**
 * Comes straight from the configuration, so an entry added there is tested here without a change
 * to this file.
 */
const SLIM_ENTRIES: Record<string, SlimEntry> = metroConfig.SLIM_ENTRIES;
const root = resolve(__dirname, '..', '..');
const SOURCE = /\.(js|jsx|ts|tsx)$/;

/**
 * Parses without running anything, so an entry can be examined without loading the native library
 * behind it. With error recovery, a recoverable syntax error still gives a tree.
 */
const parseFile = (file: string) =>
  parse(readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript', 'jsx'],
    errorRecovery: true,
  }).program;

/** The device's source files under `path` (a file or a folder): no web, test or prebuilt copies. */
function sourceFiles(path: string): string[] {
  // An importer may be a single file; it is then taken as it is, without the filters below.
  if (statSync(path).isFile()) return [path];
  return readdirSync(path, { withFileTypes: true }).flatMap((entry) => {
    const full = join(path, entry.name);
    if (entry.isDirectory()) {
      // These folder names are skipped at any depth, not just at the top, because the function
      // calls itself for each folder it enters.
      return ['lib', '__tests__', '__mocks__', 'node_modules'].includes(entry.name) ? [] : sourceFiles(full);
    }
    // Drops `Image.web.tsx`, `Image.test.ts` and `Image.d.ts`, for example, and keeps
    // `Image.native.ts` and `Image.tsx`.
    return SOURCE.test(entry.name) && !/\.(web|test|d)\.[jt]sx?$/.test(entry.name) ? [full] : [];
  });
}

/** The folder or file an importer pattern of metro.config.js stands for. */
function importerPath(importer: string): string {
  // A pattern that begins with `/node_modules/` is anchored at the project's root; any other is
  // taken as a path already. So `/node_modules/some-lib/src/` becomes
  // `<root>/node_modules/some-lib/src`, once the next step has cut the closing separator.
  const inside = importer.replace(/^[/\\]node_modules[/\\]/, join(root, 'node_modules') + '/');
  return inside.replace(/[/\\]$/, '');
}

/** `file` as Metro's Babel leaves it for the bundle: without what TypeScript only names as a type. */
function withoutTypes(file: string): string {
  const text = readFileSync(file, 'utf8');
  if (!/\.tsx?$/.test(file)) return text;
  // The TypeScript transform drops an import that is used just in type positions. Without this
  // step such a name would count as taken, though the bundle never asks the entry for it. JSX is
  // parsed but left in place, so the parser that reads the result needs its `jsx` plugin.
  return transformSync(text, {
    filename: file,
    babelrc: false,
    configFile: false,
    plugins: [
      ['@babel/plugin-syntax-jsx'],
      ['@babel/plugin-transform-typescript', { isTSX: file.endsWith('x') }],
    ],
  })!.code!;
}

/** What `file` takes from `library` as values: named imports, and `default.X` for `Default.X`. */
function namesTaken(file: string, library: string): string[] {
  const text = withoutTypes(file);
  const program = parse(text, { sourceType: 'module', plugins: ['jsx'], errorRecovery: true }).program;
  const names: string[] = [];
  for (const node of program.body) {
    if (node.type !== 'ImportDeclaration' || node.source.value !== library) continue;
    if (node.importKind === 'type') continue;
    for (const spec of node.specifiers) {
      if (spec.type === 'ImportNamespaceSpecifier') {
        // `* as X`, read as `X.Name`: the names read; a namespace passed on whole needs every name.
        const members = [...text.matchAll(new RegExp(`\\b${spec.local.name}\\b(\\.(\\w+))?`, 'g'))];
        // The first hit is the import statement itself, hence `slice(1)`. After it, `X.useEvent`
        // adds `useEvent`, while a bare `X` adds `*`, a name no entry gives, so the test fails and
        // names the file.
        for (const [, , member] of members.slice(1)) names.push(member ?? '*');
      } else if (spec.type === 'ImportDefaultSpecifier') {
        names.push('default');
        // A default import needs `default` and also the members read from it: `Animated.View` adds
        // `default.View`, which `namesGiven` builds in the same form.
        for (const [, member] of text.matchAll(new RegExp(`\\b${spec.local.name}\\.(\\w+)`, 'g'))) {
          names.push(`default.${member}`);
        }
      } else if (spec.importKind !== 'type') {
        // Counts the name in the library, not the local alias: `import { a as b }` takes `a`. The
        // name can also be written as a string literal, which has `value` in place of `name`.
        const imported = spec.imported.type === 'Identifier' ? spec.imported.name : spec.imported.value;
        names.push(imported);
      }
    }
  }
  // `Reanimated = require('react-native-reanimated')`, read as `Reanimated.X` all over the library.
  const holder = new RegExp(`(\\w+) = require\\('${library}'\\)`).exec(text)?.[1];
  // The variable that receives the `require` is read from other files of the library, so the
  // search widens to its whole `src` folder. The added 4 keeps `/src` in the path:
  // `/x/lib/src/a/b.ts` gives `/x/lib/src`. The file that holds the `require` must therefore lie
  // under a `src` folder.
  if (holder) {
    const librarySource = file.slice(0, file.lastIndexOf('/src/') + 4);
    for (const other of sourceFiles(librarySource)) {
      // The pattern accepts optional chaining too, so `Reanimated?.useEvent` counts like
      // `Reanimated.useEvent`.
      for (const [, member] of readFileSync(other, 'utf8').matchAll(
        new RegExp(`\\b${holder}\\??\\.(\\w+)`, 'g'),
      )) {
        names.push(member);
      }
    }
  }
  // A name may appear more than once; the caller just tests membership, so repeats do no harm.
  return names;
}

/** What the slim entry gives: its named exports, `default`, and `default.X` for the default's keys. */
function namesGiven(file: string): { names: Set<string>; from: Map<string, string> } {
  // Works in two passes over the top-level statements: imports and object constants first, exports
  // second. An export can then be traced to its import wherever either stands in the file.
  const program = parseFile(file);
  const names = new Set<string>();
  const from = new Map<string, string>();
  const objects = new Map<string, string[]>();
  const imported = new Map<string, { name: string; source: string }>();
  for (const node of program.body) {
    if (node.type === 'ImportDeclaration') {
      for (const spec of node.specifiers) {
        // Default and namespace imports are not recorded, so a name that rests on one, such as
        // `wrap` in the blob entry, is listed as given but has no origin in `from`.
        if (spec.type === 'ImportSpecifier') {
          const name = spec.imported.type === 'Identifier' ? spec.imported.name : spec.imported.value;
          imported.set(spec.local.name, { name, source: node.source.value });
        }
      }
    }
    if (node.type === 'VariableDeclaration') {
      for (const decl of node.declarations) {
        if (decl.id.type === 'Identifier' && decl.init?.type === 'ObjectExpression') {
          // Keeps the keys and not the values: `{ View: AnimatedView }` gives `View`, since that
          // is what an importer reads from the default export.
          objects.set(
            decl.id.name,
            decl.init.properties.flatMap((p) =>
              p.type === 'ObjectProperty' && p.key.type === 'Identifier' ? [p.key.name] : [],
            ),
          );
        }
      }
    }
  }
  for (const node of program.body) {
    if (node.type === 'ExportNamedDeclaration') {
      for (const spec of node.specifiers) {
        if (spec.type !== 'ExportSpecifier') continue;
        const exported = spec.exported.type === 'Identifier' ? spec.exported.name : spec.exported.value;
        names.add(exported);
        // For a re-export, `local` is the name inside the source module: `export { default as
        // GestureHandlerRootView } from …` is stored under `GestureHandlerRootView` with an origin
        // ending in `#default`.
        if (node.source) from.set(exported, `${node.source.value}#${spec.local.name}`);
        else {
          // An export without a source may still be an import passed on, as
          // `createAnimatedComponent` is in the Reanimated entry; its origin is then the import's.
          // A name declared in the entry gets none.
          const origin = imported.get(spec.local.name);
          if (origin) from.set(exported, `${origin.source}#${origin.name}`);
        }
      }
    }
    if (node.type === 'ExportDefaultDeclaration') {
      names.add('default');
      // Members are listed when the default export is a constant declared as an object literal in
      // the same file; for any other identifier there are no keys and `default` stands alone.
      if (node.declaration.type === 'Identifier') {
        for (const key of objects.get(node.declaration.name) ?? []) names.add(`default.${key}`);
      }
    }
  }
  for (const [local, origin] of imported) {
    for (const keys of objects.values()) {
      // An origin is recorded where the key equals the import's local name, as with `fetch` in the
      // blob entry. The key `View`, whose value is the import `AnimatedView`, gets none.
      if (keys.includes(local)) from.set(`default.${local}`, `${origin.source}#${origin.name}`);
    }
  }
  return { names, from };
}

/** The file Metro takes for `request` (inside node_modules, or relative to the entries) on a device. */
function deviceFile(request: string): string | undefined {
  // Three forms are told apart: an absolute path, a path relative to the entries' folder, and a
  // package path, which is looked up under `node_modules`.
  const base = request.startsWith('/')
    ? request
    : request.startsWith('.')
      ? resolve(root, 'scripts', 'metro', request)
      : join(root, 'node_modules', request);
  // The order is the priority: native TypeScript comes before plain, and for each extension the
  // file is tried before the folder's `index`. So `fetch.native.ts` wins over `fetch.ts`, and
  // `fetch.ts` over `fetch/index.js`. An extension is added in every case, so the request must
  // come without one; with no match the result is undefined.
  return ['.native.ts', '.native.tsx', '.ts', '.tsx', '.android.js', '.native.js', '.js']
    .flatMap((ext) => [base + ext, join(base, `index${ext}`)])
    .find((file) => existsSync(file));
}

describe.each(Object.entries(SLIM_ENTRIES))('the device entry of %s', (library, entry) => {
  // This runs while Jest collects the tests, because `it.each` below needs its list of importers
  // before any test starts.
  const given = namesGiven(entry.file);
  const importers = entry.importers.map(importerPath);

  it.each(importers)('gives every name that %s takes', (importer) => {
    const taken = sourceFiles(importer).flatMap((file) =>
      namesTaken(file, library).map((name) => ({ name, file })),
    );
    // An importer that takes nothing would pass the next check with an empty list; this catches a
    // pattern that no longer matches any use of the library.
    expect(taken.length).toBeGreaterThan(0);
    // The file stays beside the name, so a failure shows who asks for what is missing.
    const missing = taken.filter(({ name }) => !given.names.has(name));
    expect(missing).toEqual([]);
  });

  it('takes each of its names from a module of the library that exports it', () => {
    for (const [name, origin] of given.from) {
      const [request, exported] = origin.split('#');
      const file = deviceFile(request);
      expect({ name, file: file ?? `${request} (missing)` }).toEqual({ name, file: expect.any(String) });
      const text = readFileSync(file!, 'utf8');
      // Judges by text: a declaration (`const`, `function`, `async function`, `class`, `let`,
      // `var`) or a name inside `export { … }`, whether or not a source follows. A name that
      // arrives through `export *` does not count, so an origin must point at a module that spells
      // the name out.
      const exports =
        exported === 'default'
          ? /export default\b/.test(text)
          : new RegExp(
              `export (const|(async )?function|class|let|var) ${exported}\\b|export \\{[^}]*\\b${exported}\\b`,
            ).test(text);
      expect({ name, exports }).toEqual({ name, exports: true });
    }
  });
});

describe('the resolver', () => {
  const resolveRequest = metroConfig.resolver.resolveRequest as (
    context: object,
    moduleName: string,
    platform: string,
  ) => unknown;
  const fallback = { type: 'sourceFile', filePath: 'the library itself' };
  // Gives the resolver a small context: the build mode, the file that asks, and the default
  // resolution to fall back on.
  const context = (originModulePath: string, dev = false) => ({
    dev,
    originModulePath,
    resolveRequest: () => fallback,
  });
  // The Zoom folder is expected to be a listed importer and the page below not, which gives the
  // cases a file on each side of the rule.
  const zoom = join(root, 'src', 'components', 'Zoom', 'Paginas.tsx');
  const screen = join(root, 'src', 'pages', 'Peca', 'PecaPage.tsx');
  const slim = (library: string) => ({ type: 'sourceFile', filePath: SLIM_ENTRIES[library].file });

  // Each row gives the title, the asking file, the request, the platform, the development flag and
  // the expected answer. The flag makes no difference to a slim entry, but it decides whether a
  // dev-only module becomes empty, and that happens on a device alone.
  it.each([
    [
      'a listed importer, on a device',
      zoom,
      'react-native-reanimated',
      'android',
      false,
      slim('react-native-reanimated'),
    ],
    [
      'a listed importer, on iOS',
      zoom,
      'react-native-gesture-handler',
      'ios',
      false,
      slim('react-native-gesture-handler'),
    ],
    [
      'a listed importer, in development',
      zoom,
      'react-native-reanimated',
      'android',
      true,
      slim('react-native-reanimated'),
    ],
    ['a listed importer, on the web', zoom, 'react-native-reanimated', 'web', false, fallback],
    ['another importer', screen, 'react-native-reanimated', 'android', false, fallback],
    ['a dev-only module in a release build', screen, 'expo/devtools', 'android', false, { type: 'empty' }],
    ['a dev-only module in development', screen, 'expo/devtools', 'android', true, fallback],
    [
      'a dev-only module on the web, where it loads on demand',
      screen,
      'expo/devtools',
      'web',
      false,
      fallback,
    ],
  ])('%s', (_, origin, moduleName, platform, dev, expected) => {
    expect(resolveRequest(context(origin, dev), moduleName, platform)).toEqual(expected);
  });

  const sets = join(root, 'src', 'components', 'Icone', 'sets.ts');
  const material = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
  // The cut map depends on both the platform and the asking file: a device gets it for `sets.ts`,
  // while another importer keeps the full map even there.
  it.each([
    ['Icone on a device', sets, 'android', true],
    ['Icone on iOS', sets, 'ios', true],
    ['Icone on the web, whose chunk of maps loads on demand', sets, 'web', false],
    ['another importer of the map', zoom, 'android', false],
  ])('the cut glyph map: %s', (_, origin, platform, cut) => {
    expect(resolveRequest(context(origin), material, platform)).toEqual(
      cut ? { type: 'sourceFile', filePath: metroConfig.GLYPH_MAPS[material] } : fallback,
    );
  });

  // The request tested with this file is relative, so it means a particular module just together
  // with the file that asks; hence the library's own path as the origin.
  const initializers = join(
    root,
    'node_modules',
    'react-native-worklets',
    'src',
    'initializers',
    'initializers.native.ts',
  );
  it.each([
    [
      'on a device',
      'android',
      { type: 'sourceFile', filePath: join(root, 'scripts', 'metro', 'worklets-networking.js') },
    ],
    ['on the web', 'web', fallback],
  ])('Worklets’ networking, %s', (_, platform, expected) => {
    expect(resolveRequest(context(initializers), '../networking/install', platform)).toEqual(expected);
  });

  // Another relative request, `./js-reanimated`, so the origin again has to be the library file
  // that makes it.
  const instance = join(
    root,
    'node_modules',
    'react-native-reanimated',
    'src',
    'ReanimatedModule',
    'reanimatedModuleInstance.native.ts',
  );
  it.each([
    [
      'on a device',
      'ios',
      { type: 'sourceFile', filePath: join(root, 'scripts', 'metro', 'reanimated-js-module.js') },
    ],
    ['on the web', 'web', fallback],
  ])('Reanimated’s JavaScript module, %s', (_, platform, expected) => {
    expect(resolveRequest(context(instance), './js-reanimated', platform)).toEqual(expected);
  });

  it('leaves the showcase out of a production build without SHOWCASE, and in with it', () => {
    const before = process.env.SHOWCASE;
    try {
      // An empty value counts as off. The variable is changed after the configuration was loaded,
      // so these checks hold only if the resolver reads it on each call.
      process.env.SHOWCASE = '';
      expect(resolveRequest(context(screen), '@/pages/Kit/KitPage', 'android')).toEqual({
        type: 'sourceFile',
        filePath: join(root, 'scripts', 'metro', 'no-showcase.js'),
      });
      // A development build keeps the showcase even while the variable is empty.
      expect(resolveRequest(context(screen, true), '@/pages/Kit/KitPage', 'android')).toEqual(fallback);
      process.env.SHOWCASE = '1';
      expect(resolveRequest(context(screen), '@/pages/Kit/KitPage', 'web')).toEqual(fallback);
    } finally {
      process.env.SHOWCASE = before;
    }
  });
});

describe('the cut glyph maps of a device', () => {
  const GLYPH_MAPS: Record<string, string> = metroConfig.GLYPH_MAPS;
  const full = (request: string): Record<string, number> =>
    JSON.parse(readFileSync(join(root, 'node_modules', request), 'utf8'));
  const icomoon = JSON.parse(readFileSync(join(root, 'assets', 'icons', 'icomoon.json'), 'utf8'));
  // Relies on the order of the keys in the configuration: Material Icons first, Font Awesome
  // second. The lists of maps below are built in that order.
  const [materialMap, fontAwesomeMap] = Object.keys(GLYPH_MAPS);
  // Icone's lookup order: the app's own font, Material Icons, Font Awesome.
  const lookUp = (name: string, maps: Record<string, number>[]) => {
    // The first map that has the name wins, so a glyph in both libraries comes from Material
    // Icons. `Object.hasOwn` keeps inherited names such as `constructor` from counting as glyphs.
    const at = maps.findIndex((map) => Object.hasOwn(map, name));
    // `font` is the map's place in the list: 0 for the app's own font, 1 for Material Icons, 2 for
    // Font Awesome.
    return at < 0 ? undefined : { font: at, codePoint: maps[at][name] };
  };
  const fullMaps = [icomoon, full(materialMap), full(fontAwesomeMap)];
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the file Metro gives the device
  const cutMaps = [icomoon, require(GLYPH_MAPS[materialMap]), require(GLYPH_MAPS[fontAwesomeMap])];
  // The names the code uses: the web subsets' list, which scripts/iconFonts.test.ts holds to the code.
  const listed: Record<string, Record<string, number>> = JSON.parse(
    readFileSync(join(root, 'assets', 'fonts', 'web', 'glyphs.json'), 'utf8'),
  );
  const names = Object.values(listed).flatMap((glyphs) => Object.keys(glyphs));

  it('draw each glyph the code names from the same font, with the same code point', () => {
    // Makes sure the list was read and holds known names; with an empty list the comparison below
    // would compare nothing.
    expect(names).toEqual(expect.arrayContaining(['placa', 'home', 'visibility', 'barcode', 'calendar']));
    // Compares the font as well as the code point. If a name were lost from the cut Material map
    // but present in the Font Awesome one, its font would go from 1 to 2 and the icon would be
    // drawn differently.
    expect(names.map((name) => [name, lookUp(name, cutMaps)])).toEqual(
      names.map((name) => [name, lookUp(name, fullMaps)]),
    );
  });

  it('hold only those names', () => {
    // An upper bound on both maps together, so a full family slipping back in fails here, while a
    // few new icons do not.
    expect(Object.keys(cutMaps[1]).length + Object.keys(cutMaps[2]).length).toBeLessThan(100);
    expect(lookUp('zoom-out-map', cutMaps)).toBeUndefined();
  });
});

describe('Worklets’ networking left out of a device build', () => {
  const initializers = readFileSync(
    join(root, 'node_modules', 'react-native-worklets', 'src', 'initializers', 'initializers.native.ts'),
    'utf8',
  );

  it('is installed by the library only in bundle mode', () => {
    const calls = [...initializers.matchAll(/installNetworking\(\)/g)];
    // The pattern needs the empty parentheses, so an import of the function is not counted. With a
    // second call, the check of the first one's place would not be enough.
    expect(calls).toHaveLength(1);
    // The one call sits inside the block of that flag: the block opened and not yet closed.
    const before = initializers.slice(0, calls[0].index);
    // Cuts the text from the last opening of the flag's block before the call up to the call. If
    // there is no such block, `lastIndexOf` gives -1, the slice is a single character and the next
    // check fails.
    const block = before.slice(before.lastIndexOf('if (globalThis._WORKLETS_BUNDLE_MODE_ENABLED) {'));
    expect(block).toMatch(/^if \(globalThis/);
    // Splitting gives one piece more than there are braces, so the difference is opened minus
    // closed. It is 1 directly inside the block; 0 would mean that the block had closed before the
    // call, and 2 that the call sits in a nested one.
    expect(block.split('{').length - block.split('}').length).toBe(1);
  });

  it('stays out only while this build leaves bundle mode off', () => {
    // Bundle mode comes with its polyfill, which sets the flag, and the Worklets plugin's option.
    const polyfills: string[] = metroConfig.serializer.getPolyfills({ platform: 'android' });
    expect(polyfills.filter((file) => file.includes('prepareBundleMode'))).toEqual([]);
    // Searches the plain text, so the word fails the test wherever it stands in that file, even in
    // a comment.
    expect(readFileSync(join(root, 'babel.config.js'), 'utf8')).not.toMatch(/bundleMode/);
  });
});

describe('Reanimated’s JavaScript module left out of a device build', () => {
  const reanimated = join(root, 'node_modules', 'react-native-reanimated', 'src');
  const read = (...path: string[]) => readFileSync(join(reanimated, ...path), 'utf8');

  it('is taken by the library only under Jest, which a device build never is', () => {
    // Pins the library's own choice between the two modules. The replacement throws when called,
    // so an update that reaches the JavaScript module under another condition has to fail here
    // first.
    expect(read('ReanimatedModule', 'reanimatedModuleInstance.native.ts')).toMatch(
      /ReanimatedModule = IS_JEST\s*\?\s*createJSReanimatedModule\(\)\s*:\s*createNativeReanimatedModule\(\)/,
    );
    // The other half of the argument: what makes `IS_JEST` true. The pattern ends at the
    // semicolon, so a further condition added to the expression would fail the match.
    expect(read('common', 'constants', 'platform.ts')).toMatch(
      /IS_JEST: boolean =\s*typeof globalThis\.jest !== 'undefined' \|\| process\.env\.NODE_ENV === 'test';/,
    );
  });
});
