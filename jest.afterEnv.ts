// The tree a test drew is unmounted, inside act, as soon as the test ends. The library's own cleanup
// runs after this and first waits a turn of the event loop outside act, in which an answer still on its
// way (the home menu's, a picture's) would update a screen nobody looks at any more.
import { cleanup } from '@testing-library/react-native/pure';

afterEach(async () => {
  await cleanup();
});
