// Under jest, modules are CommonJS and there is no loader for import():
// a dynamic import becomes a require made on the next microtask, as a
// bundler's chunk would arrive later.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const later = t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then'));
        path.replaceWith(t.callExpression(later, [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments))]));
      },
    },
  };
}

module.exports = function (api) {
  // Metro's transform workers are jest workers too (JEST_WORKER_ID is set
  // there), and a build must keep its import() calls to split its chunks. A
  // bundler says whether it builds for development; jest-expo's stand-in
  // caller (also named metro) does not.
  const bundling = api.caller((caller) => typeof caller?.isDev === 'boolean');
  const underJest = !bundling && api.cache.using(() => Boolean(process.env.JEST_WORKER_ID));
  // Each toolkit component comes from its own module, in every build and under
  // jest alike: a bundle then carries, and a phone's start-up initialises, only
  // the components the app draws, not the barrel's whole set (whose namespace
  // exports, such as Drawer and List, also outlive tree shaking).
  const plugins = underJest ? [dynamicImportAsRequire, 'react-native-paper/babel'] : ['react-native-paper/babel'];
  return { presets: ['babel-preset-expo'], plugins };
};
