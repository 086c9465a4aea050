// The one export of react-native-web that @react-native-picker/picker's web build takes through
// `import * as` (which would pull in every react-native-web component, FlatList and all).
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
