// react-native-svg as the kit's drawings use it on a device: the drawing and the four shapes they are
// made of, in place of the entry that re-exports every element, filter and the XML and CSS readers.
// Metro hands this file to the importers listed in metro.config.js; `scripts/metro/slimEntries.test.ts`
// checks that it gives every name they import.
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default } from 'react-native-svg/src/elements/Svg';
