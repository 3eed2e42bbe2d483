// Stand-ins for whole modules, for `jest.mock` factories (which may only reach other
// modules through require):
//   jest.mock('../../util/a_key_utils', () => jest.requireActual('../../testing/module_stubs').aKeyUtilsStub());

/**
 * The sign-in entry points: nothing opens, `goToLoginGlobal` resolves at once. Keeping a
 * session a sign-in answered (`storeSession`) stays as it is.
 */
export function aKeyUtilsStub() {
  const actual = jest.requireActual<typeof import('../util/a_key_utils')>('../util/a_key_utils');
  return {
    ...actual,
    goToLoginGlobal: jest.fn(async () => undefined),
    goToBindGlobal: jest.fn(),
    initAKeyData: jest.fn(),
  };
}

/**
 * The navigator service with `pushNamed` and `pushNamedAndRemoveUntil` mocks that still
 * navigate (read their calls).
 */
export function navigatorWithPushSpy() {
  const actual = jest.requireActual<typeof import('../router/navigator_service')>('../router/navigator_service');
  return {
    ...actual,
    pushNamed: jest.fn((...args: Parameters<typeof actual.pushNamed>) => actual.pushNamed(...args)),
    pushNamedAndRemoveUntil: jest.fn((...args: Parameters<typeof actual.pushNamedAndRemoveUntil>) =>
      actual.pushNamedAndRemoveUntil(...args),
    ),
  };
}

/** The navigator service with `pushNamed` a mock that opens nothing: the page under test stays alone. */
export function navigatorWithPushStub() {
  const actual = jest.requireActual<typeof import('../router/navigator_service')>('../router/navigator_service');
  return { ...actual, pushNamed: jest.fn(async (..._args: Parameters<typeof actual.pushNamed>) => undefined) };
}

/**
 * The navigator service with `pushNamed` a mock that opens a stand-in page ("page <name>")
 * in place of the route: the opener is covered and uncovered as in the app, and the test
 * closes the stand-in with `pop(value)`, without the real page's requests.
 */
export function navigatorWithStandInPages() {
  const actual = jest.requireActual<typeof import('../router/navigator_service')>('../router/navigator_service');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const StandIn = ({ name }: { name: string }) => createElement(Text, null, `page ${name}`);
  return {
    ...actual,
    pushNamed: jest.fn((name: Parameters<typeof actual.pushNamed>[0], ..._args: unknown[]) =>
      actual.pushPage(StandIn, { name: String(name) }),
    ),
  };
}
