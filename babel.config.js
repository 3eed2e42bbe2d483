module.exports = function babelConfig(api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: lazily loaded pages become plain requires there. The web export
    // needs expo-sqlite's worker named in a form its graph optimisation keeps, and dotlottie's
    // worker script carried as a string (config/babel_worker_script.js).
    plugins: test
      ? ['@babel/plugin-transform-dynamic-import']
      : ['./config/babel_worker_address', './config/babel_worker_script'],
  };
};
