const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// A cache of this checkout's own: the shared one in the system's temp folder lets another
// checkout's export, built with other settings, lend this one its transformed files.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

// The flavor environment files ("assets/.env.<flavor>") are packaged as assets.
config.resolver.assetExts.push(
  'agentprod',
  'agentdev',
  'tenantprod',
  'tenantdev',
  'landlordprod',
  'landlorddev',
);

module.exports = config;
