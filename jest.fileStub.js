// Packaged non-code assets (the flavor environment files) stand in as an asset id in tests.
module.exports = 1;
