export { DatabaseRefused, fromBool, getDatabase, installDatabase, toBool } from './connection';
export { applySchema, SCHEMA_VERSION } from './schema';
