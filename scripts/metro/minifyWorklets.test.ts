/*
 * Tests the worklet minifier alone and then as a Babel plugin inside Expo's preset. The first part
 * runs sample worklets before and after minifying and compares their results, so a renaming that
 * changed behaviour would show. The second part transforms one small source with and without the
 * plugin, pulls the code strings out of the output and compares them pair by pair. A production
 * build must give shorter strings that return the same values, and a development build must give
 * the same strings.
 */
import { transformSync } from '@babel/core';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a Babel plugin of the build, CommonJS
const minifyWorklets = require('./minifyWorklets.js');

const { minifyWorkletCode } = minifyWorklets;
/**
 * Serves as Babel's working directory, from which the preset's name is resolved, and as the base
 * of the made-up file name passed with the source.
 */
const root = join(__dirname, '..', '..');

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

// How the UI runtime makes a worklet of its code.
const run = (code: string, closure: unknown, args: readonly unknown[]) =>
  eval(code).apply({ __closure: closure }, args);
const closure = { tagMessage: (text: string) => `[tag] ${text}`, offset: 10 };

describe('a worklet code string', () => {
  // The sample calls give results that can be traced by hand: 1, 2 and 3 scaled by 2 give 2, 4 and
  // 6 with a total of 12, and the last worklet gives 2 + 5 + 10 = 17.
  it.each(WORKLETS)('keeps what the worklet does, with its locals renamed: %s', (_, code, args) => {
    const minified = minifyWorkletCode(code);
    expect(minified.length).toBeLessThan(code.length);
    expect(minified).toMatch(/^\(function pkg_fileTs\d\(/);
    expect(run(minified, closure, args)).toEqual(run(code, closure, args));
  });

  // The object literal minifies well but is refused for not starting with `(function`; the broken
  // text throws inside terser and the catch turns that into `null`.
  it.each([
    ['not a function', '({ a: 1 })'],
    ['not JavaScript', '(function broken( {'],
  ])('is left alone when it is %s', (_, code) => {
    expect(minifyWorkletCode(code)).toBeNull();
  });
});

// A module with worklets, as the app and the libraries write them.
const SOURCE = `
import { useAnimatedStyle } from 'react-native-reanimated';
const weight = 3;
export function weighted(values, offsetToAdd) {
  'worklet';
  let total = 0;
  for (const value of values) total += value * weight;
  return { total: total + offsetToAdd, count: values.length };
}
export function useShift(shiftValue) {
  return useAnimatedStyle(() => ({ transform: [{ translateX: shiftValue.value * weight }] }));
}
`;

/** The worklets' code strings of SOURCE built by Expo's preset, with or without this plugin. */
function workletCodes(envName: string, withPlugin: boolean): string[] {
  // Reading no configuration files keeps the project's own Babel setup out, so the two builds
  // differ by this plugin alone. `caller` is how the preset learns that it builds for Metro on
  // Android; `envName` chooses a release or a development build.
  const { code } = transformSync(SOURCE, {
    filename: join(root, 'src', 'worklets.ts'),
    cwd: root,
    envName,
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    plugins: withPlugin ? [minifyWorklets] : [],
    caller: { name: 'metro', bundler: 'metro', platform: 'android' } as never,
  })!;
  // Captures the string literal, escapes included, where `code` is the first key of the init data,
  // and JSON decodes it. The results keep the order of the output, which lets the tests pair them
  // by index.
  return [...code!.matchAll(/_init_data\s*=\s*\{\s*code:\s*("(?:[^"\\]|\\.)*")/g)].map(([, text]) =>
    JSON.parse(text),
  );
}

describe('in a build', () => {
  it('minifies every worklet of a release build, which does what it did', () => {
    const before = workletCodes('production', false);
    const after = workletCodes('production', true);
    // One string for `weighted` and one for the style callback in `useShift`. The count also keeps
    // the loop below from passing on an empty list.
    expect(before).toHaveLength(2);
    expect(after).toHaveLength(2);
    after.forEach((code, i) => expect(code.length).toBeLessThan(before[i].length));
    // The closure goes in as an array, so its values are matched by position: here `weight` is 3.
    expect(run(after[0], [3], [[1, 2], 4])).toEqual(run(before[0], [3], [[1, 2], 4]));
    // Pins the value itself, so that two equally wrong results cannot pass: 1 × 3 + 2 × 3 + 4 =
    // 13, from 2 values.
    expect(run(after[0], [3], [[1, 2], 4])).toEqual({ total: 13, count: 2 });
    // Stands for a shared value, of which the callback reads just `value`. With a weight of 3 the
    // shift comes to 2 × 3 = 6.
    const shift = { value: 2 };
    expect(run(after[1], [shift, 3], [])).toEqual(run(before[1], [shift, 3], []));
  });

  // The plugin skips init data that has any property besides `code`, so the strings must come out
  // equal, not merely equivalent.
  it('leaves a development build alone: its init data carries the source map of that code', () => {
    expect(workletCodes('development', true)).toEqual(workletCodes('development', false));
  });
});
