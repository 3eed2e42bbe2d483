// The small readers every sample module shares: the recorded request's body and session
// token, the sign-in gate, and the formats the servers write (local times, base64 HTML).
// It lives beside data/ rather than in it, since every file there is loaded as routes.
const { fail } = require('./data/index');

/** The request's JSON body; an empty record when there is none or it is not an object. */
const body = (req) => (req && req.body && typeof req.body === 'object' ? req.body : {});
/** The session token header; empty when signed out. */
const tokenOf = (req) => (req && req.headers && typeof req.headers.token === 'string' ? req.headers.token : '');

/** The answer (or what `answer()` gives) for a signed-in request, else the servers' sign-in failure. */
function signedIn(req, answer) {
  if (!tokenOf(req)) return fail('A0311', '请先登录', 401);
  return typeof answer === 'function' ? answer() : answer;
}

const b64 = (text) => Buffer.from(text, 'utf8').toString('base64');
const pad = (n) => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd HH:mm:ss", as the servers write times. */
function localTime(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

module.exports = { body, tokenOf, signedIn, b64, pad, localTime };
