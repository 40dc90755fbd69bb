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

// On the web a module is evaluated when it is first used, not when the module importing it is:
// the first screen then runs only the code it draws with. Phones keep the bundler's default.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
