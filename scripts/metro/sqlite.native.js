// expo-sqlite as the local database opens it on a device: `openDatabaseSync`, in place of the entry
// that also carries the React provider and hooks (with expo-asset) and re-exports every class (its
// entry does nothing else). Metro hands this file to the importers listed in metro.config.js;
// `scripts/metro/slimEntries.test.ts` checks that it gives every name they import.
export { openDatabaseSync } from 'expo-sqlite/build/SQLiteDatabase';
