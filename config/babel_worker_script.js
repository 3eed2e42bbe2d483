// dotlottie's worker player builds its worker from a script it carries inline, as the bytes
// of its text: `new Blob([new Uint8Array([34, 117, …])])`, some 130 000 numbers. Compiling and
// running that array literal was a task of 80-95 ms at 4 × CPU throttle when the quick-entry
// panel's animations started. The same text as a string literal gives the Blob the same bytes
// (a string is written as UTF-8) and costs a few milliseconds.
const FILES = /[\\/]node_modules[\\/]@lottiefiles[\\/]dotlottie-web[\\/]/;
/** Arrays shorter than this are left alone: only a carried script is worth the change. */
const MIN_BYTES = 1024;

/** The text whose UTF-8 bytes are `bytes`, or null when they are no valid UTF-8. */
function textOf(bytes) {
  const buffer = Buffer.from(bytes);
  const text = buffer.toString('utf8');
  return Buffer.from(text, 'utf8').equals(buffer) ? text : null;
}

module.exports = function workerScript({ types: t }) {
  return {
    name: 'velora-worker-script',
    visitor: {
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
          if (text !== null) parts[k] = t.stringLiteral(text);
        });
      },
    },
  };
};
