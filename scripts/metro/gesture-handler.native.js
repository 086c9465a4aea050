// Gesture Handler as the zoom and the page swipe use it on a device: its start-up (the same as its own
// entry's) and the gestures, their detector and the root view, in place of the entry that re-exports
// every legacy handler, button, touchable and list of the library. Metro hands this file to the
// importers listed in metro.config.js; `scripts/metro/slimEntries.test.ts` checks that it gives every
// name they import.
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';
export { GestureDetector } from 'react-native-gesture-handler/src/v3/detectors/GestureDetector';

initialize();
