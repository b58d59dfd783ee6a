module.exports = function (api) {
  // Jest runs modules as CommonJS, where a dynamic import must become a require; Metro keeps it, to
  // bundle the imported code apart on the web.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
