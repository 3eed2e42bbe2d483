// dotlottie's worker player builds its worker from a script it carries inline, as the bytes
// of its text: `new Blob([new Uint8Array([34, 117, …])])`, some 130 000 numbers. Compiling and
// running that array literal was a task of 80-95 ms at 4 × CPU throttle when the quick-entry
// panel's animations started. The same text as a string literal gives the Blob the same bytes
// (a string is written as UTF-8) and costs a few milliseconds.
//
// The library also loads its engine from a public CDN: by default, and as a second try when
// the address it was given fails. The app hands it its own copy of the engine, and the page
// may run no code of another host: both ways out are taken away, in the library's own code and
// in the worker script it carries, so an engine that cannot start stays unstarted.
const { transformSync } = require('@babel/core');

const FILES = /[\\/]node_modules[\\/]@lottiefiles[\\/]dotlottie-web[\\/]/;
/** Arrays shorter than this are left alone: only a carried script is worth the change. */
const MIN_BYTES = 1024;
/** The public CDNs the library names for its engine. */
const REMOTE_ENGINE = /^https:\/\/(cdn\.jsdelivr\.net|unpkg\.com)\//;

/** The text whose UTF-8 bytes are `bytes`, or null when they are no valid UTF-8. */
function textOf(bytes) {
  const buffer = Buffer.from(bytes);
  const text = buffer.toString('utf8');
  return Buffer.from(text, 'utf8').equals(buffer) ? text : null;
}

/**
 * The visitors that take the remote engine away: `_tryLoad(this._wasmURL).catch(…)` (the
 * second try, from another CDN) becomes the first try alone, and a CDN address of the engine
 * (the default) becomes empty.
 */
const noRemoteEngine = (t) => ({
  CallExpression(path) {
    const { callee } = path.node;
    if (!t.isMemberExpression(callee) || !t.isIdentifier(callee.property, { name: 'catch' })) return;
    const first = callee.object;
    if (
      t.isCallExpression(first) &&
      t.isMemberExpression(first.callee) &&
      t.isIdentifier(first.callee.property, { name: '_tryLoad' }) &&
      t.isMemberExpression(first.arguments[0]) &&
      t.isIdentifier(first.arguments[0].property, { name: '_wasmURL' })
    )
      path.replaceWith(first);
  },
  StringLiteral(path) {
    if (REMOTE_ENGINE.test(path.node.value)) path.replaceWith(t.stringLiteral(''));
  },
  TemplateLiteral(path) {
    if (REMOTE_ENGINE.test(path.node.quasis[0].value.cooked ?? '')) path.replaceWith(t.stringLiteral(''));
  },
});

/** The carried worker script without its remote engine. */
function carriedScript(text) {
  if (!text.includes('_tryLoad') && !/cdn\.jsdelivr\.net|unpkg\.com/.test(text)) return text;
  const plugin = ({ types: t }) => ({ name: 'velora-no-remote-engine', visitor: noRemoteEngine(t) });
  return transformSync(text, { babelrc: false, configFile: false, compact: false, plugins: [plugin] }).code;
}

module.exports = function workerScript({ types: t }) {
  const ownCode = noRemoteEngine(t);
  return {
    name: 'velora-worker-script',
    visitor: {
      CallExpression(path, state) {
        if (FILES.test(state.filename ?? '')) ownCode.CallExpression(path);
      },
      StringLiteral(path, state) {
        if (FILES.test(state.filename ?? '')) ownCode.StringLiteral(path);
      },
      TemplateLiteral(path, state) {
        if (FILES.test(state.filename ?? '')) ownCode.TemplateLiteral(path);
      },
      NewExpression(path, state) {
        if (!FILES.test(state.filename ?? '')) return;
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee, { name: 'Blob' }) || !t.isArrayExpression(args[0])) return;
        const parts = args[0].elements;
        parts.forEach((part, k) => {
          if (!t.isNewExpression(part) || !t.isIdentifier(part.callee, { name: 'Uint8Array' })) return;
          const [list] = part.arguments;
          if (!t.isArrayExpression(list) || list.elements.length < MIN_BYTES) return;
          if (
            !list.elements.every(
              (e) => t.isNumericLiteral(e) && Number.isInteger(e.value) && e.value >= 0 && e.value < 256,
            )
          )
            return;
          const text = textOf(list.elements.map((e) => e.value));
          if (text !== null) parts[k] = t.stringLiteral(carriedScript(text));
        });
      },
    },
  };
};
