/*
 * Tests the boot and device scripts by running small module snippets in a child Node process and
 * comparing the JSON they print. Synthetic bundles with matching sectioned source maps are built
 * in memory. The module table test passes them inline, while the boot tests write them to a
 * temporary folder and hand over the path. The device tests drive the fake native modules
 * directly, and the last group compares hand-written start results without booting anything.
 * Expected values therefore depend on the fixtures here, such as module ids, line offsets and the
 * order of nodes.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// native-boot.mjs and native-device.mjs are ES modules (node:vm, node:sqlite): run in a child Node.
function run<T>(code: string): T {
  // Code given through -e has no file of its own, so './scripts/…' imports resolve against cwd,
  // which must stay the parent of this folder. The arguments go without a shell, so quotes and
  // newlines in the embedded JSON need no escaping. A child that exits with an error makes
  // execFileSync throw, which fails the test.
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', code], {
    cwd: join(__dirname, '..'),
    encoding: 'utf8',
  });
  // The child must print exactly one JSON document, as any other output on stdout breaks the
  // parse. T is not checked at run time, and properties that were undefined in the child are
  // simply absent here.
  return JSON.parse(out) as T;
}

/** A bundle laid out as Metro lays one out: a runtime, then one `__d` per module, then the entry. */
function bundle(modules: { path: string; body: string }[], entry: number) {
  // A module is marked done before its factory runs, so a circular require gets the partly filled
  // exports instead of recursing. Factories receive global, require, two nulls, module, exports
  // and dependencies, in that order. __r returns the original exports object, so a body must add
  // to e; assigning a new m.exports would go unseen.
  const runtime =
    'var __defs={};globalThis.__d=function(f,id,deps){__defs[id]={f:f,deps:deps}};' +
    'globalThis.__r=function(id){var m=__defs[id];if(!m.done){m.done=true;m.exports={};m.f(globalThis,__r,null,null,{exports:m.exports},m.exports,m.deps)}return m.exports};';
  const lines = [runtime];
  const sections = [{ offset: { line: 0, column: 0 }, map: { version: 3, sources: ['__prelude__'] } }];
  modules.forEach(({ path, body }, id) => {
    // The offset is read before the module's lines are pushed, so lines.length is the zero-based
    // line where it will start. In the module table test the second body spans two lines, so the
    // sections start at 1, 2 and 4.
    sections.push({ offset: { line: lines.length, column: 0 }, map: { version: 3, sources: [path] } });
    // Splitting on newlines keeps one array item per output line, which the next offset relies on.
    // A module's id is its index in the array, and its dependency list is left empty.
    lines.push(...`__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`.split('\n'));
  });
  lines.push(`__r(${entry});`);
  return { source: lines.join('\n'), map: { version: 3, sections } };
}

describe('the module table', () => {
  it('names each module by its section, whatever lines it spans, its dependencies or its folder', () => {
    const { source, map } = bundle(
      [
        { path: '/src/one.ts', body: 'e.x=1' },
        { path: '../../../node_modules/two/index.js', body: 'e.text=`first\nsecond`' },
        { path: '/src/three.ts', body: 'e.y=2' },
      ],
      0,
    );
    // An optional dependency that did not resolve.
    const withNull = source.replace(',2,[]);', ',2,[0,null]);');
    // The JSON text is pasted in as a JavaScript literal. Spreading the result into an array keeps
    // its id and path pairs through JSON.stringify.
    const paths = run<[number, string][]>(`
      import { modulePaths } from './scripts/native-boot.mjs';
      console.log(JSON.stringify([...modulePaths(${JSON.stringify(withNull)}, ${JSON.stringify(map)})]));
    `);
    // Both a leading slash and leading '../' steps are gone from the expected paths.
    expect(paths).toEqual([
      [0, 'src/one.ts'],
      [1, 'node_modules/two/index.js'],
      [2, 'src/three.ts'],
    ]);
  });
});

describe('a boot on the fake device', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'native-boot-test-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The app's side of a start, as React Native's pieces do it: an error handler, the app registry
  // native calls, and a first screen committed to Fabric after a timer and a microtask.
  const app = `
    var handled = [];
    globalThis.ErrorUtils = { reportError: function (e) { handled.push(e) }, reportFatalError: function (e) { handled.push(e) } };
    var registry = {
      getAppKeys: function () { return ['main', 'portalZorvanta'] },
      runApplication: function (key, params) {
        var ui = globalThis.nativeFabricUIManager;
        setTimeout(function () {
          queueMicrotask(function () {
            var text = ui.createNode(2, 'RCTText', params.rootTag, {}, null);
            ui.appendChild(text, ui.createNode(3, 'RCTRawText', params.rootTag, { text: 'Entrar' }, null));
            var input = ui.createNode(4, 'AndroidTextInput', params.rootTag, { placeholder: 'Senha' }, null);
            var set = ui.createChildSet(params.rootTag);
            ui.appendChildToSet(set, ui.cloneNodeWithNewProps(text, { testID: 'botao' }));
            ui.appendChildToSet(set, input);
            ui.completeRoot(params.rootTag, set);
          });
        }, 100);
        ErrorUtils.reportError(new Error('reported while starting'));
        Promise.reject(new Error('never caught'));
      },
    };
    globalThis.RN$AppRegistry = registry;
    globalThis.RN$registerCallableModule('AppRegistry', function () { return registry });
    r(d[0]);
  `;

  it('evaluates the bundle, starts the app as native does and keeps what it drew and reported', async () => {
    // Dependency lists are empty here, so d[0] would be undefined; the entry asks for module 1 by
    // id instead. Nothing requires module 2, which is why it must be missing from the evaluated
    // list.
    const { source, map } = bundle(
      [
        { path: '/index.ts', body: app.replace('r(d[0])', '__r(1)') },
        { path: '/src/used.ts', body: 'e.used=true' },
        { path: '/src/never.ts', body: 'e.never=true' },
      ],
      0,
    );
    const file = join(dir, 'index-0.js');
    writeFileSync(file, source);
    // The module paths appear only in the map, not in the bundle's source, so the map has to lie
    // beside the bundle under the same name plus '.map'.
    writeFileSync(`${file}.map`, JSON.stringify(map));
    const result = run<{
      appKeys: string[];
      stage: { evaluated: boolean; ran: boolean; turns: number };
      texts: string[];
      tree: { viewName: string; props: Record<string, unknown> }[];
      evaluated: string[];
      errors: { where: string; message: string }[];
    }>(`
      import { boot } from './scripts/native-boot.mjs';
      const result = await boot(${JSON.stringify(file)}, { manifest: { android: { package: 'br.com.zorvanta.portal.velto' } } });
      console.log(JSON.stringify(result));
    `);
    expect(result.stage).toEqual({ evaluated: true, ran: true, turns: 1 });
    expect(result.appKeys).toEqual(['main', 'portalZorvanta']);
    // 'Entrar' comes from the raw text node's text prop and 'Senha' from the input's placeholder.
    expect(result.texts).toEqual(['Entrar', 'Senha']);
    // The committed text node is a clone that got its testID after the raw text was appended, so
    // the clone has to keep its view name and its child. The input never had a testID.
    expect(result.tree.map((node) => [node.viewName, node.props.testID])).toEqual([
      ['RCTText', 'botao'],
      ['AndroidTextInput', undefined],
    ]);
    expect(result.evaluated).toEqual(['index.ts', 'src/used.ts']);
    // Matches in any order and tolerates further errors.
    expect(result.errors).toEqual(
      expect.arrayContaining([
        { where: 'ErrorUtils', message: 'Error: reported while starting' },
        { where: 'unhandled rejection', message: 'Error: never caught' },
      ]),
    );
  });

  it('stops a start that never ends and says where', () => {
    // The replacement keeps the brackets balanced and puts the endless loop inside the setTimeout
    // callback, so the failure must be attributed to 'timer'. Without the step limit the child
    // would never exit, and the synchronous wait in run would block the test runner too.
    const { source, map } = bundle(
      [
        {
          path: '/index.ts',
          body: app.replace('queueMicrotask(function () {', 'for (;;) {} (function () {'),
        },
      ],
      0,
    );
    const file = join(dir, 'index-1.js');
    // There is no second module to require. The removed text holds no newline, so the map's line
    // offsets still fit.
    writeFileSync(file, source.replace('r(d[0]);', ''));
    writeFileSync(`${file}.map`, JSON.stringify(map));
    const errors = run<{ where: string; message: string }[]>(`
      import { boot } from './scripts/native-boot.mjs';
      const result = await boot(${JSON.stringify(file)}, { manifest: {}, stepTimeout: 200 });
      console.log(JSON.stringify(result.errors));
    `);
    expect(errors).toContainEqual({ where: 'timer', message: expect.stringMatching(/timed out/) });
  });
});

describe('what the device answers', () => {
  it('a native module answers every call, reads as 0, is no promise, and gives its constants', () => {
    const answers = run<Record<string, unknown>>(`
      import { createDevice } from './scripts/native-device.mjs';
      const { context } = createDevice({ manifest: { name: 'x' } });
      const proxy = context.__turboModuleProxy;
      const any = proxy('SomeLibrary');
      const platform = proxy('PlatformConstants').getConstants();
      const constants = context.expo.modules.ExponentConstants;
      console.log(JSON.stringify({
        chained: any.start().then === undefined && any.a.b() === any,
        number: Number(any.count()),
        version: platform.reactNativeVersion,
        manifest: JSON.parse(constants.manifest).name,
        absent: context.expo.modules.ExpoUpdates === undefined && proxy('ExpoUpdates') === null,
      }));
    `);
    expect(answers).toEqual({
      chained: true,
      number: 0,
      version: { major: 0, minor: 88, patch: 2, prerelease: null },
      manifest: 'x',
      absent: true,
    });
  });

  it("the local database runs real SQL, stepping as the Android module's statements do", () => {
    // runSync also takes the first step: the select returns row 1 in firstRowValues, stepSync then
    // gives row 2, and the next step gives null. After a second run, getAllSync returns only what
    // is left, [[2, 'b']]. Positional parameters are keyed by index, named ones with their $
    // prefix.
    const steps = run<unknown[]>(`
      import { createDevice } from './scripts/native-device.mjs';
      const { context } = createDevice({ manifest: {} });
      const { NativeDatabase, NativeStatement } = context.expo.modules.ExpoSQLite;
      const db = new NativeDatabase('file:///data/app.db', {});
      db.initSync();
      db.execSync('CREATE TABLE t (id INTEGER PRIMARY KEY, nome TEXT)');
      const statement = (sql) => db.prepareSync(new NativeStatement(), sql);
      const insert = statement('INSERT INTO t (nome) VALUES (?)');
      const out = [insert.runSync(db, { 0: 'a' }, {}, true), insert.runSync(db, { 0: 'b' }, {}, true)];
      const select = statement('SELECT id, nome FROM t WHERE id >= $id ORDER BY id');
      out.push(select.runSync(db, { $id: 1 }, {}, false), select.getColumnNamesSync(), select.stepSync(db), select.stepSync(db));
      select.runSync(db, { $id: 1 }, {}, false);
      out.push(select.getAllSync(db), db.isInTransactionSync());
      console.log(JSON.stringify(out));
    `);
    expect(steps).toEqual([
      { changes: 1, lastInsertRowId: 1, firstRowValues: [] },
      { changes: 1, lastInsertRowId: 2, firstRowValues: [] },
      { changes: 0, lastInsertRowId: 0, firstRowValues: [1, 'a'] },
      ['id', 'nome'],
      [2, 'b'],
      null,
      [[2, 'b']],
      false,
    ]);
  });
});

describe('comparing two starts', () => {
  const node = (viewName: string, props: Record<string, unknown>, children: unknown[] = []) => ({
    viewName,
    props,
    children,
  });
  const start = {
    appKeys: ['LogBox', 'main', 'portalZorvanta'],
    stage: { evaluated: true, ran: true, turns: 0 },
    texts: ['Usuário', 'Senha', 'Lembrar Senha', 'Entrar'],
    tree: [node('RCTView', {}, [node('RCTRawText', { text: 'Entrar' })])],
    errors: [] as { where: string; message: string }[],
    nativeErrors: [] as { fatal: boolean; message: string }[],
    logs: [] as { level: string; text: string }[],
    evaluated: ['index.ts', 'node_modules/@babel/runtime/helpers/interopRequireDefault.js'],
    turboModules: ['PlatformConstants'],
    expoModules: ['ExpoFontLoader'],
  };
  type Start = typeof start;
  // Argument order matters: the shaken start comes first, and faults are worded from its side.
  const compare = (shaken: Start, unshaken: Start) =>
    run<{ faults: string[]; modulesOnlyUnshaken: string[]; nativeOnlyUnshaken: string[] }>(`
      import { compare } from './scripts/native-boot.mjs';
      console.log(JSON.stringify(compare(${JSON.stringify(shaken)}, ${JSON.stringify(unshaken)})));
    `);

  // Columns are the case name, the fields changed in the shaken start, those changed in the
  // unshaken one, and the expected faults in order. Texts and tree are independent fields here, so
  // changing one does not raise faults about the other.
  it.each<[string, Partial<Start>, Partial<Start>, RegExp[]]>([
    ['the same start', {}, {}, []],
    ['no app registered', { appKeys: ['LogBox'] }, {}, [/shaken bundle registered no main, portalZorvanta/]],
    [
      'another text',
      { texts: ['Usuário', 'Senha', 'Lembrar', 'Entrar'] },
      {},
      [/shaken start drew no "Lembrar Senha"/, /texts drawn differ/],
    ],
    [
      'another prop',
      { tree: [node('RCTView', {}, [node('RCTRawText', { text: 'Sair' })])] },
      {},
      [/host trees differ at root > RCTView\[0\] > RCTRawText\[0\]: props text differ/],
    ],
    [
      'an error of its own',
      { errors: [{ where: 'ErrorUtils (fatal)', message: 'TypeError: x is undefined' }] },
      {},
      [/only the shaken start had ErrorUtils \(fatal\): TypeError: x is undefined/],
    ],
    [
      // The same error at another place in another bundle is no new error.
      'an error both have',
      { logs: [{ level: 'error', text: 'falhou at index-aa11.js:3:10' }] },
      { logs: [{ level: 'error', text: 'falhou at index-bb22.js:9:1' }] },
      [],
    ],
  ])('%s', (_, shaken, unshaken, faults) => {
    // The spread is shallow, so an override replaces a whole field, such as the full texts list.
    const found = compare({ ...start, ...shaken }, { ...start, ...unshaken });
    // The length check catches unexpected extra faults, and it is the only check when none are
    // expected.
    expect(found.faults).toHaveLength(faults.length);
    faults.forEach((fault, i) => expect(found.faults[i]).toMatch(fault));
  });

  it('tells, without failing, what only the unshaken start evaluated and asked native for', () => {
    // The Babel helper sits under helpers/esm in one start and helpers in the other, yet must not
    // be listed as a difference. Only the aes module and ExpoCryptoAES remain, and neither counts
    // as a fault.
    const found = compare(
      {
        ...start,
        evaluated: ['index.ts', 'node_modules/@babel/runtime/helpers/esm/interopRequireDefault.js'],
      },
      {
        ...start,
        evaluated: [...start.evaluated, 'node_modules/expo-crypto/build/aes/index.js'],
        expoModules: ['ExpoFontLoader', 'ExpoCryptoAES'],
      },
    );
    expect(found).toMatchObject({
      faults: [],
      modulesOnlyUnshaken: ['node_modules/expo-crypto/build/aes/index.js'],
      nativeOnlyUnshaken: ['ExpoCryptoAES'],
    });
  });
});
