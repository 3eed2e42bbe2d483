// Moving about the running app in a browser test: the browser's back button, and the app's
// navigator worked from the page (`pushRoute`, `topRoute`, `backToTabs`).
const { REQUEST_WAIT } = require('./waits');

/**
 * The browser's back button, as a user presses it: the app answers a back by putting its
 * own history entry on top again (platform/system_back). Until it has, the browser has no
 * entry to go back to and a second back would be lost, so each back waits for that entry
 * before and after it.
 */
async function browserBack(page) {
  const onTop = () =>
    page.waitForFunction(() => window.history.state?.__velora === 'top', null, { timeout: REQUEST_WAIT });
  await onTop();
  await page.goBack();
  await onTop();
}

/**
 * Works the running app's navigator, found by its ref in React's tree: `push` a route
 * (`{ name, args }`), `popToTop` (every page above the tabs closed), `topRoute` (answers
 * the name of the page on top of the root stack) or `routeStack` (the names of them all).
 */
async function onNavigator(page, action, payload) {
  return page.evaluate(workNavigator, [action, payload]);
}

/** In the page: what `onNavigator` does there. */
function workNavigator([act, load]) {
  const root = document.getElementById('root');
  const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
  const stack = [root[key]];
  while (stack.length) {
    const fiber = stack.pop();
    if (!fiber) continue;
    for (const ref of [fiber.ref, fiber.memoizedProps && fiber.memoizedProps.ref]) {
      if (
        ref &&
        typeof ref.dispatch === 'function' &&
        typeof ref.getRootState === 'function' &&
        typeof ref.isReady === 'function'
      ) {
        if (act === 'push') {
          ref.dispatch({ type: 'PUSH', payload: { name: load.name, params: { args: load.args } } });
          return null;
        }
        if (act === 'popToTop') {
          ref.dispatch({ type: 'POP_TO_TOP' });
          return null;
        }
        const { routes } = ref.getRootState();
        if (act === 'routeStack') return routes.map((r) => r.name);
        return routes[routes.length - 1].name;
      }
    }
    stack.push(fiber.sibling, fiber.child);
  }
  throw new Error('no navigator');
}

/**
 * Pushes a named route in the running app, as a page of the app would, for pages whose
 * opening page is not in the app yet.
 */
const pushRoute = (page, name, args = {}) => onNavigator(page, 'push', { name, args });

/** The name of the page on top of the root stack. */
const topRoute = (page) => onNavigator(page, 'topRoute');

/** The names of the root stack's routes, from the tabs up. */
const routeStack = (page) => onNavigator(page, 'routeStack');

/** Closes every page above the tabs, as the back control of each would. */
const backToTabs = (page) => onNavigator(page, 'popToTop');

/**
 * Closes every page above the tabs; false when the tabs do not show within 3 s (a page that
 * asks before it lets the user go, an exam or a form): the caller starts again.
 */
async function backToTabsIfLet(page) {
  await backToTabs(page);
  return page
    .getByRole('tab', { name: '我的' })
    .waitFor({ timeout: 3000 })
    .then(
      () => true,
      () => false,
    );
}

module.exports = { browserBack, pushRoute, topRoute, routeStack, backToTabs, backToTabsIfLet };
