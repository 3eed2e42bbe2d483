// Metro's graph optimisation (EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH, which tree shaking needs)
// loses a web worker started as `new Worker(new URL('./worker', …))`: its first pass
// rewrites the `new Worker` call before the address is resolved, so the second pass no
// longer sees the pattern, the worker bundle is not emitted and the page asks for
// '/worker'. expo-sqlite's web module starts its worker that way. This names the worker's
// module through `require.unstable_resolveWorker`, which both passes resolve, so the worker
// bundle is built and its address filled in.
const FILES = /[\\/]node_modules[\\/]expo-sqlite[\\/]web[\\/]/;

module.exports = function workerAddress({ types: t }) {
  return {
    name: 'velora-worker-address',
    visitor: {
      NewExpression(path, state) {
        if (!FILES.test(state.filename ?? '')) return;
        const { callee, arguments: args } = path.node;
        const [url] = args;
        if (
          !t.isIdentifier(callee, { name: 'Worker' }) ||
          !t.isNewExpression(url) ||
          !t.isIdentifier(url.callee, { name: 'URL' })
        )
          return;
        const [target] = url.arguments;
        if (!t.isStringLiteral(target)) return;
        args[0] = t.callExpression(
          t.memberExpression(t.identifier('require'), t.identifier('unstable_resolveWorker')),
          [t.stringLiteral(target.value)],
        );
      },
    },
  };
};
