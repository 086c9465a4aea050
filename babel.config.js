// Jest runs CommonJS without a dynamic import hook: there `import()` (the lazily loaded screens) becomes a
// `require` behind a promise. Metro keeps `import()` and splits the web bundle on it.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Before the preset's plugins: its Worklets plugin writes the code this one minifies.
    plugins: [require.resolve('./scripts/metro/minifyWorklets.js')],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
