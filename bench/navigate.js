// In the page: pushes a route on the app's root navigator, found through React's tree from the
// root element (the navigation container's ref). Answers true once pushed, undefined while the
// navigator is not there yet. The bench sends it as a source text: it must not close over
// anything.
function pushRouteInPage(route) {
  const root = document.getElementById('root');
  const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
  if (!key) return undefined;
  const stack = [root[key]];
  while (stack.length) {
    const fiber = stack.pop();
    if (!fiber) continue;
    for (const ref of [fiber.ref, fiber.memoizedProps && fiber.memoizedProps.ref]) {
      if (ref && typeof ref.dispatch === 'function' && typeof ref.getRootState === 'function') {
        if (typeof ref.isReady === 'function' && !ref.isReady()) return undefined;
        ref.dispatch({ type: 'PUSH', payload: { name: route.name, params: { args: route.args } } });
        return true;
      }
    }
    stack.push(fiber.sibling, fiber.child);
  }
  return undefined;
}

/** The page's expression that pushes `route`. */
const pushRoute = (route) => `(${pushRouteInPage})(${JSON.stringify(route)})`;

module.exports = { pushRoute };
