// expo-sqlite as the local database opens it on a device: `openDatabaseSync`, in place of the entry
// that also carries the React provider and hooks (with expo-asset) and re-exports every class (its
// entry does nothing else). Metro hands this file to the importers listed in metro.config.js;
// `scripts/metro/slimEntries.test.ts` checks that it gives every name they import. The package's
// `exports` list only its entry: the module is reached by its path, as its entry reaches it.
export { openDatabaseSync } from '../../node_modules/expo-sqlite/build/SQLiteDatabase';
