/**
 * A Babel plugin for release builds: the monitoring client's modules guard their debug logging with
 * a `DEBUG_BUILD` flag that each imports from a `debug-build.js` module of its package, true unless
 * `__SENTRY_DEBUG__` is set false at build time. Metro compiles each module on its own, so setting
 * that global would only change the flag's own module, and every guarded message would stay in the
 * bundle. This plugin puts `false` in place of each imported flag instead, so that the minifier drops
 * the guarded logging and the tree shaking drops the flag's modules. The client logs nothing in a
 * release anyway: its `debug` option is off.
 */
const MONITORING_PACKAGE = /[\\/]node_modules[\\/]@sentry(-internal)?[\\/]/;
const FLAG_MODULE = /(^|\/)debug-build(\.js)?$/;
const FLAG = 'DEBUG_BUILD';

module.exports = function monitoringDebugOff({ types: t }) {
  return {
    name: 'monitoring-debug-off',
    visitor: {
      ImportDeclaration(path, state) {
        if (!MONITORING_PACKAGE.test(state.filename ?? '') || !FLAG_MODULE.test(path.node.source.value)) return;
        for (const specifier of path.get('specifiers')) {
          if (!specifier.isImportSpecifier() || !t.isIdentifier(specifier.node.imported, { name: FLAG })) continue;
          const binding = path.scope.getBinding(specifier.node.local.name);
          for (const reference of binding?.referencePaths ?? []) reference.replaceWith(t.booleanLiteral(false));
          specifier.remove();
        }
        if (path.node.specifiers.length === 0) path.remove();
      },
    },
  };
};
