/* eslint-disable @typescript-eslint/no-require-imports */
// Device facilities are replaced by their test implementations; everything else is real.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The device facilities: the one map that the benchmarks' loader reads too.
const { STAND_INS: mockStandIns } = require('./src/testing/standIns');
for (const [facility, mockStandIn] of Object.entries(mockStandIns as Record<string, string>)) {
  jest.mock(facility, () => require(mockStandIn));
}

// The native animation player cannot run in the test renderer: a plain view stands in for it.
jest.mock('lottie-react-native', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: { testID?: string }) => createElement(View, { testID: props.testID }),
  };
});

// jest-expo's environment has no XMLHttpRequest: the backend client speaks real HTTP through axios's
// Node adapter, so statuses, headers and time-outs behave as on the device.
require('axios').defaults.adapter = require('axios/dist/node/axios.cjs').getAdapter('http');

require('@/config').setBuildConfigForTests({ CLIENTE: 'velto' });

// `waitFor` and `findBy*` wait for the event itself: a busy machine may take longer than the library's
// one second, and the test's own time limit is the one bound.
require('@testing-library/react-native/dist/config').configure({ asyncUtilTimeout: 60_000 });

// FlashList measures its cells; the test renderer has no layout, so its own Jest set-up gives sizes.
require('@shopify/flash-list/jestSetup');

// The zoomable pictures' gestures and animations need the native worklets runtime: plain views stand in.
jest.mock('@/components/Zoom/gestures', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const Plain = (props: object) => createElement(View, props);
  return {
    ZoomRoot: Plain,
    Zoom: Plain,
    ZoomImage: ({ testID }: { testID?: string }) => createElement(View, { testID }),
    // The page on show alone: swiping is a browser journey's.
    Paginas: ({
      indice,
      renderPagina,
      testID,
    }: {
      indice: number;
      renderPagina: (i: number, ativa: boolean) => unknown;
      testID?: string;
    }) => createElement(View, { testID }, renderPagina(indice, true)),
  };
});

// Animated's JS driver draws each frame from `requestAnimationFrame`, which the preset runs as a 0 ms
// timer of its own, outside anything the test drives: a looping shimmer then updates the tree about a
// thousand times a second, between the test's steps. A frame is drawn inside act, as React asks: into
// the act under way when there is one (React's act queue is then set), in an act of its own otherwise, and
// as it comes while a `waitFor` polls with act switched off.
{
  const React = require('react');
  const internals = React.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE as {
    actQueue: unknown[] | null;
  };
  const frame = globalThis.requestAnimationFrame;
  if (typeof frame === 'function') {
    globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
      frame((now) => {
        const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
          .IS_REACT_ACT_ENVIRONMENT;
        if (!actEnvironment || internals.actQueue !== null) callback(now);
        else React.act(() => callback(now));
      });
  }
}
