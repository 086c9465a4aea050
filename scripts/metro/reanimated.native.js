// Reanimated as the zoom and the page swipe use it on a device: its start-up (the same as its own
// entry's) and only the parts they take, in place of the entry that re-exports the whole library
// (layout animations, sensors, screen transitions, ...), about 300 kB of the device bundle. Metro
// hands this file to the importers listed in metro.config.js; `scripts/metro/slimEntries.test.ts`
// checks that it gives every name they import.
import 'react-native-reanimated/src/publicGlobals';

import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';
import { AnimatedImage } from 'react-native-reanimated/src/component/Image';
import { AnimatedView } from 'react-native-reanimated/src/component/View';
import { createAnimatedComponent } from 'react-native-reanimated/src/createAnimatedComponent/createAnimatedComponent';
// The library's other modules that act when loaded (its package.json's `sideEffects`).
import 'react-native-reanimated/src/core';
import 'react-native-reanimated/src/layoutReanimation/animationsManager';

// As its own entry does, once every import above has run.
initializeReanimatedModule(ReanimatedModule);

export { withDecay } from 'react-native-reanimated/src/animation/decay/decay';
export { withTiming } from 'react-native-reanimated/src/animation/timing';
export { NativeEventsManager } from 'react-native-reanimated/src/createAnimatedComponent/NativeEventsManager';
export { Easing } from 'react-native-reanimated/src/Easing';
export { useAnimatedReaction } from 'react-native-reanimated/src/hook/useAnimatedReaction';
export { useAnimatedStyle } from 'react-native-reanimated/src/hook/useAnimatedStyle';
export { useComposedEventHandler } from 'react-native-reanimated/src/hook/useComposedEventHandler';
export { useEvent } from 'react-native-reanimated/src/hook/useEvent';
export { useHandler } from 'react-native-reanimated/src/hook/useHandler';
export { useSharedValue } from 'react-native-reanimated/src/hook/useSharedValue';
export { isSharedValue } from 'react-native-reanimated/src/isSharedValue';
export { setGestureState } from 'react-native-reanimated/src/platformFunctions/setGestureState';
export { runOnJS } from 'react-native-reanimated/src/workletFunctions';
export { createAnimatedComponent };

const Animated = { View: AnimatedView, Image: AnimatedImage, createAnimatedComponent };
export default Animated;
