module.exports = function (api) {
  // The web bundle imports the UI library's components one by one (see the plugin); tests and
  // the phone bundles keep the library's own index.
  const webBundle = api.caller(
    (caller) => caller?.platform === 'web' && (caller.bundler ?? caller.name) === 'metro',
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: webBundle ? [require('./scripts/paperImports')] : [],
  };
};
