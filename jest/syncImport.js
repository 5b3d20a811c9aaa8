// Babel plugin for Jest only: `import('x')` becomes a thenable that has already settled
// with `require('x')`. Jest loads modules synchronously anyway; settling at once lets the
// screens and kit parts that the app loads with their routes draw in the same pass, as
// they did when they were imported statically, so tests need not wait for a chunk.
const runtime = require.resolve('./syncThenable.js');

module.exports = function syncImport({ types: t }) {
  return {
    name: 'sync-dynamic-import',
    visitor: {
      CallExpression(p) {
        if (p.node.callee.type !== 'Import') return;
        const [source] = p.node.arguments;
        if (!source) return;
        p.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.identifier('require'), [t.stringLiteral(runtime)]),
              t.identifier('settled'),
            ),
            [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
          ),
        );
      },
    },
  };
};
