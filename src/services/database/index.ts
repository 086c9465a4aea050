export { fromBool, getDatabase, toBool, installDatabase } from './connection';
export { applySchema, SCHEMA_VERSION } from './schema';
