// Built for Node by scripts/prerender.mjs: the root's first render, as the page's HTML and styles.
import { AppRegistry } from 'react-native';

import App from '../../src/App';

// The browser build: Node's would need Node's streams, which the bundle leaves out.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderToString } = require('react-dom/server.browser') as {
  renderToString(element: React.ReactElement): string;
};

(globalThis as unknown as { __prerender: () => { html: string; css: string } }).__prerender = () => {
  AppRegistry.registerComponent('main', () => App);
  const { element, getStyleElement } = (
    AppRegistry as unknown as {
      getApplication(
        name: string,
        params: object,
      ): { element: React.ReactElement; getStyleElement(): React.ReactElement };
    }
  ).getApplication('main', { initialProps: {} });
  const html = renderToString(element);
  return { html, css: renderToString(getStyleElement()) };
};
