export { fromBool, getDatabase, toBool, useDatabase } from './connection';
export { applySchema, SCHEMA_VERSION } from './schema';
