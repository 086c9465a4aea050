// The fixture lives inside the project and uses its node_modules; its cache stays in its own folder.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const projectRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
config.cacheStores = [
  new FileStore({ root: path.join(projectRoot, '.tmp', 'metro-cache', 'web-start-bare') }),
];

module.exports = config;
