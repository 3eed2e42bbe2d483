const { deferCommonChunk } = require('./build_web');

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const COMMON = '<script src="/_expo/static/js/web/__common-0445998e.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-63503d54.js" defer></script>';
const page = (scripts) => `<html><head><title>Velora</title></head><body><div id="root"></div>${scripts}</body></html>`;

describe('deferring the shared chunk of the web export', () => {
  it('moves the shared chunk from a script tag to a meta tag, keeping the others in order', () => {
    const { html, deferred } = deferCommonChunk(page(RUNTIME + COMMON + ENTRY));
    expect(deferred).toEqual(['/_expo/static/js/web/__common-0445998e.js']);
    expect(html).toBe(
      `<html><head><title>Velora</title><meta name="velora-deferred-script" content="/_expo/static/js/web/__common-0445998e.js" /></head><body><div id="root"></div>${RUNTIME}${ENTRY}</body></html>`,
    );
  });

  it.each([
    ['an export without a shared chunk', page(RUNTIME + ENTRY)],
    ['an index.html already deferred', deferCommonChunk(page(RUNTIME + COMMON + ENTRY)).html],
  ])('leaves %s as it is', (_name, html) => {
    expect(deferCommonChunk(html)).toEqual({ html, deferred: [] });
  });
});
