// react-native-blob-util as the upload uses it on a device: its `fetch` and `wrap`, in place of the
// entry that also loads the library's XMLHttpRequest, fetch and Blob polyfills, its JSON stream parser
// and its media collection (the entry's only other act on load is a warning when the native module is
// missing). Metro hands this file to the importers listed in metro.config.js;
// `scripts/metro/slimEntries.test.ts` checks that it gives every name they import.
import { fetch } from 'react-native-blob-util/fetch';
import URIUtil from 'react-native-blob-util/utils/uri';

const wrap = URIUtil.wrap;

const ReactNativeBlobUtil = { fetch, wrap };
export default ReactNativeBlobUtil;
