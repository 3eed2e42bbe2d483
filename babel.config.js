module.exports = function babelConfig(api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: lazily loaded pages become plain requires there. The web export
    // needs expo-sqlite's worker named in a form its graph optimisation keeps.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : ['./config/babel_worker_address'],
  };
};
