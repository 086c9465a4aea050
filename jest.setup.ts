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
