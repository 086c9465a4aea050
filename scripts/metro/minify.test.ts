// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's minifier, CommonJS
const minify = require('./minify.js');

/**
 * The export is the minifier function itself with its two helpers attached as properties, so a
 * single require reaches the whole-module step and both inner ones.
 */
const { minifyWorklets, minifyWorkletCode } = minify;

/** A transformed module as Metro hands it to the minifier, with one worklet's init data. */
const moduleWith = (code: string, name = '_worklet_1234567_init_data') =>
  [
    '__d(function (global, _$$_REQUIRE, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports) {',
    `  const ${name} = {`,
    `    code: ${JSON.stringify(code)}`,
    '  };',
    '  const other = { code: "(function keep(longName){return longName}\\n)" };',
    `  module.exports = [${name}, other];`,
    '});',
  ].join('\n');

// Worklets as the Worklets plugin writes them: `this.__closure` for what they close over.
const WORKLETS = [
  [
    'closure and globals',
    '(function pkg_fileTs1(handlerTag,state){const{tagMessage}=this.__closure;if(globalThis._setGestureStateSync){return globalThis._setGestureStateSync(handlerTag,state);}return tagMessage("Failed to set \\"state\\"");}\n)',
    [3, 4],
  ],
  [
    'nested functions and a loop',
    '(function pkg_fileTs2(values,factor){const scaled=[];for(let index=0;index<values.length;index++){const current=values[index];scaled.push(current*factor);}const total=scaled.reduce(function(accumulator,value){return accumulator+value;},0);return{scaled,total};}\n)',
    [[1, 2, 3], 2],
  ],
  [
    'arguments and this',
    '(function pkg_fileTs3(first){const{offset}=this.__closure;return arguments.length+first+offset;}\n)',
    [5, 6],
  ],
] as const;

/**
 * Stands for what the sample worklets close over: the first reads `tagMessage`, the third
 * `offset`. The third, run with 5 and 6, adds two arguments, the first of them and the offset: 2 +
 * 5 + 10 = 17.
 */
const closure = { tagMessage: (text: string) => `[tag] ${text}`, offset: 10 };
// How the UI runtime makes a worklet of its code.
const run = (code: string, args: readonly unknown[]) => eval(code).apply({ __closure: closure }, args);

describe('a worklet code string', () => {
  it.each(WORKLETS)('keeps what the worklet does, with its locals renamed: %s', async (_, code, args) => {
    const minified = await minifyWorkletCode(code);
    expect(minified.length).toBeLessThan(code.length);
    // The UI runtime's code must keep its function name, which `keep_fnames` leaves out of the
    // renaming; the shorter length above shows that other names did shrink.
    expect(minified).toMatch(/^\(function pkg_fileTs\d\(/);
    expect(run(minified, args)).toEqual(run(code, args));
  });

  // The two cases reach `null` by different ways: the object literal is valid code but fails the
  // check for a leading `(function`, while the broken text makes terser throw and lands in the
  // catch.
  it.each([
    ['not a function', '({ a: 1 })'],
    ['not JavaScript', '(function broken( {'],
  ])('is left alone when it is %s', async (_, code) => {
    expect(await minifyWorkletCode(code)).toBeNull();
  });
});

describe('a module', () => {
  it('gets its worklets minified and keeps every other string and line', async () => {
    const [, code] = WORKLETS[0];
    const source = moduleWith(code);
    const out: string = await minifyWorklets(source);
    const lines = out.split('\n');
    // JSON escapes the newline inside a worklet's code, so the new string still takes one line and
    // the line count, on which the source map rests, holds.
    expect(lines).toHaveLength(source.split('\n').length);
    expect(lines[2]).toBe(`    code: ${JSON.stringify(await minifyWorkletCode(code))}`);
    // With the worklet's line taken out of both, the rest must match exactly. That covers `other`,
    // which has a `code` string too but whose variable name does not fit the init data pattern.
    expect(out.replace(lines[2], '')).toBe(source.replace(source.split('\n')[2], ''));
  });

  // Plain code returns early, as it has no `_init_data` in it. The broken worklet is found, gives
  // `null` and is skipped, so the final slice from 0 returns the whole module.
  it('is unchanged without worklets, or when a worklet cannot be read', async () => {
    const plain = moduleWith('(function a(b){return b}\n)', 'notWorkletData');
    expect(await minifyWorklets(plain)).toBe(plain);
    const unreadable = moduleWith('(function broken( {');
    expect(await minifyWorklets(unreadable)).toBe(unreadable);
  });

  it('is minified whole as Metro asks, the worklet included', async () => {
    const [, code, args] = WORKLETS[1];
    const { code: out } = await minify({
      code: moduleWith(code),
      filename: 'worklets.js',
      reserved: [],
      config: { mangle: { toplevel: false }, output: { ascii_only: true }, compress: {} },
    });
    // Looks for the `code` key and not the variable, whose name terser may change. The worklet
    // comes before `other`, so the first hit is the right one, and this sample has no quotes
    // inside that could make terser choose another delimiter.
    const kept = /code:("(?:[^"\\]|\\.)*")/.exec(out)?.[1];
    expect(kept).toBeDefined();
    const worklet = JSON.parse(kept!);
    expect(worklet.length).toBeLessThan(code.length);
    expect(run(worklet, args)).toEqual(run(code, args));
  });
});
