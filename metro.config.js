const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
