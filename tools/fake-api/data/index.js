// Sample answers of the fake API, one module per feature. Each module exports a map from
// API path to an answer body or a function of the recorded request.
const fs = require('fs');
const path = require('path');

function loadSampleRoutes() {
  const routes = {};
  for (const file of fs.readdirSync(__dirname).sort()) {
    if (file === 'index.js' || !file.endsWith('.js')) continue;
    Object.assign(routes, require(path.join(__dirname, file)));
  }
  return routes;
}

/** Puts every module that keeps state while the server runs (a balance, saved orders) back to its start. */
function resetSampleState() {
  for (const file of fs.readdirSync(__dirname)) {
    if (file === 'index.js' || !file.endsWith('.js')) continue;
    const reset = require(path.join(__dirname, file)).__reset;
    if (typeof reset === 'function') reset();
  }
}

// The servers answer a success with the payload itself (no envelope) and a failure with a
// non-2xx status and an error record {code, msg}.
function fail(code, msg, status = 400) {
  return { __status: status, body: { code, msg } };
}

module.exports = { loadSampleRoutes, resetSampleState, fail };
