module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the modules as CommonJS, where `import()` becomes a `require` behind a
    // promise; the bundles keep `import()` for Metro, which splits the web export there.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
