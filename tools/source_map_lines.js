// A source map's `mappings` line by line: decoded into segments with absolute values, and
// encoded back, so that a script's lines (and their maps) can be cut into several scripts.
// A segment is [column, source, line, column in source, name?] or [column] alone.

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = Object.fromEntries([...B64].map((c, i) => [c, i]));

function decodeValues(part) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const ch of part) {
    const digit = B64_INDEX[ch];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(n) {
  let value = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = value & 31;
    value >>>= 5;
    if (value > 0) digit |= 32;
    out += B64[digit];
  } while (value > 0);
  return out;
}

/** Every line's segments, with absolute values. */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments = [];
    for (const part of line.split(',')) {
      if (!part) continue;
      const v = decodeValues(part);
      column += v[0];
      if (v.length < 4) {
        segments.push([column]);
        continue;
      }
      for (let k = 0; k < v.length - 1; k++) state[k] += v[k + 1];
      segments.push([column, ...state.slice(0, v.length - 1)]);
    }
    return segments;
  });
}

/** `mappings` for lines of segments as decodeMappings gives them. */
function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((s) => {
          let text = encodeValue(s[0] - column);
          column = s[0];
          for (let k = 1; k < s.length; k++) {
            text += encodeValue(s[k] - state[k - 1]);
            state[k - 1] = s[k];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

module.exports = { decodeMappings, encodeMappings };
