// Runs after the test framework is set up in every test file.
// Every test starts from a clean app: each module with state registers its test reset
// (src/util/test_resets.ts) and all of them run after each test; stored values go too.
const storageModule = require('@react-native-async-storage/async-storage');
const AsyncStorage = storageModule.default ?? storageModule;
const { runTestResets } = require('./src/util/test_resets');

// Registered before Testing Library's own clean-up, which waits a turn of the event loop
// before it unmounts: what a test's last step set going (a page opened at its end loading
// lazily, a stored value read, a list drawing its next batch) finishes inside act(...)
// first, as it would on screen. A few rounds, since a page that loads starts its own work.
// (A file on the plain node environment has no global setImmediate.)
const realSetImmediate = typeof setImmediate === 'function' ? setImmediate : require('timers').setImmediate;
afterEach(async () => {
  const { act } = require('@testing-library/react-native');
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
      await new Promise((r) => realSetImmediate(r));
    });
  }
  // Then unmount at once, with no turn of the event loop in between: a timer of the page's
  // (a list drawing its next batch) that fired in that turn would update outside act(...).
  await require('@testing-library/react-native/build/pure').cleanupAsync();
});

// A query that finds nothing (getByText, getByTestId, …) appends the whole drawn tree to its
// error, a thousand lines for a page. It is cut to what a reader looks for: the texts shown
// and the test ids, in drawing order. screen.debug() still prints the whole tree.
jest.mock('@testing-library/react-native/build/helpers/format-element', () => {
  const actual = jest.requireActual('@testing-library/react-native/build/helpers/format-element');
  const digest = (json) => {
    const texts = [];
    const ids = [];
    const walk = (node) => {
      if (node == null) return;
      if (Array.isArray(node)) return node.forEach(walk);
      if (typeof node === 'string') return void texts.push(node);
      if (node.props?.testID) ids.push(node.props.testID);
      (node.children ?? []).forEach(walk);
    };
    walk(json);
    const cut = (list, n) =>
      list.length > n ? `${list.slice(0, n).join(' | ')} | … (${list.length - n} more)` : list.join(' | ');
    return `Drawn texts: ${cut(texts, 60) || '(none)'}\nDrawn test ids: ${cut(ids, 60) || '(none)'}`;
  };
  return {
    ...actual,
    formatJson: (json, options) =>
      /formatErrorMessage/.test(new Error().stack ?? '') ? digest(json) : actual.formatJson(json, options),
  };
});

// waitFor returns as soon as its check holds; the longer limit only spares a loaded CI
// machine, where a lazily loaded page or a chain of answers can take several seconds.
// Tests keep to it rather than setting shorter limits of their own.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 45000 });

// A failed check inside waitFor is printed on every poll. Jest prints a drawn element it
// received by walking its whole fibre graph, which takes about two seconds on a page, so a
// `waitFor(() => expect(query…).toBeNull())` that waits for a view to go polled once every
// two seconds. These matchers name an element by its type, test id and text instead.
function isDrawnElement(value) {
  return value !== null && typeof value === 'object' && '_fiber' in value && 'props' in value;
}
function textOf(element, out = []) {
  for (const child of element.children ?? []) {
    if (typeof child === 'string') out.push(child);
    else if (out.join('').length < 120) textOf(child, out);
  }
  return out;
}
function brief(value, utils) {
  if (Array.isArray(value) && value.some(isDrawnElement)) {
    return `[${value.map((v) => brief(v, utils)).join(', ')}]`;
  }
  if (!isDrawnElement(value)) return utils.printReceived(value);
  const type = typeof value.type === 'string' ? value.type : (value.type?.displayName ?? value.type?.name ?? '?');
  const id = value.props?.testID ? ` testID="${value.props.testID}"` : '';
  const text = textOf(value).join('').slice(0, 120);
  return utils.RECEIVED_COLOR(`<${type}${id}>${text}</${type}>`);
}
expect.extend({
  toBeNull(received) {
    const pass = received === null;
    return {
      pass,
      message: () =>
        `${this.utils.matcherHint(`${this.isNot ? '.not' : ''}.toBeNull`, 'received', '')}\n\n` +
        `Received: ${brief(received, this.utils)}`,
    };
  },
  toBeFalsy(received) {
    const pass = !received;
    return {
      pass,
      message: () =>
        `${this.utils.matcherHint(`${this.isNot ? '.not' : ''}.toBeFalsy`, 'received', '')}\n\n` +
        `Received: ${brief(received, this.utils)}`,
    };
  },
  toHaveLength(received, expected) {
    if (received === null || received === undefined || typeof received.length !== 'number') {
      throw new Error(
        `toHaveLength: received value must have a length property whose value is a number, got ${this.utils.printReceived(received)}`,
      );
    }
    const pass = received.length === expected;
    return {
      pass,
      message: () =>
        `${this.utils.matcherHint(`${this.isNot ? '.not' : ''}.toHaveLength`, 'received', 'expected')}\n\n` +
        `Expected length: ${this.utils.printExpected(expected)}\n` +
        `Received length: ${this.utils.printReceived(received.length)}\n` +
        `Received: ${brief(received, this.utils)}`,
    };
  },
});

// The links the app installs at start-up (app_root does the same).
require('./src/app_wiring').installAppWiring();

// The HTML sanitiser loads lazily in the app; screens under test find it there already
// (src/widgets/simple_html.test.tsx covers the wait). It starts loading when a test file
// first reaches the module, so files that draw no HTML do not pay for it.
jest.mock('./src/util/html_sanitize', () => {
  const actual = jest.requireActual('./src/util/html_sanitize');
  void actual.loadHtmlSanitizer().catch(() => undefined);
  return actual;
});

// Each test starts at the pinned instant, whatever the one before it set.
beforeEach(() => require('./src/testing/pinned_clock').pinClock());

afterEach(async () => {
  await runTestResets();
  await AsyncStorage.clear();
});

// A quiet log: whatever React or the app writes to console.error during a test (an update
// outside act(...), a suspended resource finishing outside act, a missing key, a prop
// React refuses) fails that test, with the component that caused it. React's own
// console.warn notices count too. A test that expects an error spies on console.error
// itself (jest.spyOn(console, 'error').mockImplementation(…)), which replaces this guard.
const util = require('util');
const React = require('react');
const logged = [];
const fromReact = () => /node_modules\/(react|react-test-renderer|react-dom)\//.test(new Error().stack ?? '');
function record(kind, args) {
  const owner = React.captureOwnerStack?.() ?? '';
  // React's act(...) notices carry paragraphs of advice after their first line.
  const text = util.format(...args).replace(/\n\s*When testing, code that [\s\S]*$/, '');
  logged.push(`console.${kind}: ${text}${owner ? `\n  (owner stack)${owner}` : ''}`);
}
const consoleError = console.error;
console.error = (...args) => record('error', args);
const consoleWarn = console.warn;
console.warn = (...args) => (fromReact() ? record('warn', args) : consoleWarn(...args));
// Files whose tests still let updates land outside act(...): their output is printed, not
// failed on, until their tests wait for what they start. Take a file off once it is quiet.
const NOT_QUIET_YET = new Set([]);
function failOnLogged() {
  if (logged.length === 0) return;
  const counts = new Map();
  for (const line of logged.splice(0)) counts.set(line, (counts.get(line) ?? 0) + 1);
  const lines = [...counts].map(([line, n]) => (n > 1 ? `(${n} times) ${line}` : line));
  const file = require('path').relative(__dirname, expect.getState().testPath ?? '');
  if (NOT_QUIET_YET.has(file)) {
    const test = expect.getState().currentTestName ?? '(after the last test)';
    return consoleError(`Console output of "${test}" (not yet quiet):\n${lines.join('\n\n')}`);
  }
  throw new Error(`Unexpected console output:\n${lines.join('\n\n')}`);
}
afterEach(failOnLogged);
afterAll(failOnLogged);
