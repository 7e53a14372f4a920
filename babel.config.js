// Jest runs the code as CommonJS without the VM's module support, where a dynamic import (the
// route table's screens) cannot run: under Jest it becomes a require behind a promise, as the
// bundler's own chunk loading would give.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  // Asked of the caller, not the environment: Metro's transform workers run on jest-worker and
  // carry JEST_WORKER_ID too, and the bundler must keep the imports it splits into chunks. Jest
  // (babel-jest) says it cannot run dynamic imports; Metro does not say.
  const underJest = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    // No code of the app is a worklet: the Worklets plugin, which the preset adds whenever the
    // library is installed (the start-up bench's drawer blank app needs it), is left out.
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
