// Only Jest compiles the back-end (tsx runs it): types stripped, modules made CommonJS.
module.exports = {
  presets: ['@babel/preset-typescript'],
  plugins: ['@babel/plugin-transform-export-namespace-from', '@babel/plugin-transform-modules-commonjs'],
};
