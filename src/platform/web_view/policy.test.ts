/*
 * Exercises the policy functions as plain calls on addresses and messages, with no web view or
 * frame mounted. The address tests go from reading an origin to comparing it with a list and then
 * to deciding on navigation. The message tests cover both unwrapping formats, delivery to a
 * handler, and the script that defines the channels inside a page. The product origins are the one
 * part that reads the app's settings.
 */
import { settings } from '../../config';
import {
  canNavigate,
  canNavigateWithin,
  deliverChannelMessage,
  isTrustedOrigin,
  originOf,
  productOrigins,
  unwrapFrameMessage,
  unwrapNativeMessage,
  channelShim,
} from './policy';

describe('web view policy', () => {
  it.each([
    ['https://h5.velora.example/a/b?x=1#y', 'https://h5.velora.example'],
    ['HTTP://Example.COM:80/path', 'http://example.com'],
    ['https://example.com:443', 'https://example.com'],
    ['http://localhost:8085/', 'http://localhost:8085'],
    ['https://user:pw@example.com/', 'https://example.com'],
    ['https://example.com.evil.test/', 'https://example.com.evil.test'],
    ['javascript:alert(1)', undefined],
    ['tel:10086', undefined],
    ['//example.com/x', undefined],
    [42, undefined],
  ])('origin of %p is %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it('takes the product origins from the four base addresses, once each', () => {
    const origins = productOrigins();
    for (const base of [settings.apiBaseUrl, settings.aiBaseUrl, settings.liveBaseUrl, settings.webBaseUrl]) {
      expect(origins).toContain(originOf(base));
    }
    // A set drops repeats, so the sizes differ as soon as one origin is listed twice, as could
    // happen when two base addresses share a host.
    expect(new Set(origins).size).toBe(origins.length);
  });

  it.each([
    ['https://h5.velora.example/page', true],
    ['https://h5.velora.example:8443/page', false],
    ['http://h5.velora.example/page', false],
    ['https://h5.velora.example.evil.test/', false],
    ['https://evil.test/?u=https://h5.velora.example/', false],
    [undefined, false],
  ])('a page at %p is trusted: %p', (url, trusted) => {
    // The listed origin ends in a slash, yet the first page must still match, so list entries
    // can't be compared as raw text.
    expect(isTrustedOrigin(url, ['https://h5.velora.example/'])).toBe(trusted);
  });

  it.each([
    ['https://example.com/', true],
    ['http://example.com/', true],
    ['about:blank', true],
    ['tel:10086', false],
    ['weixin://dl/business', false],
    ['alipays://platformapi/startapp', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['data:text/html,<script>1</script>', false],
    ['', false],
  ])('navigation to %p is followed: %p', (url, allowed) => {
    expect(canNavigate(url)).toBe(allowed);
  });

  it('delivers a channel message only from a trusted sender and only to a known channel', () => {
    const got: string[] = [];
    const channels = { flutterChannel: (m: string) => got.push(m) };
    const origins = ['https://h5.velora.example'];
    const msg = { channel: 'flutterChannel', message: '{"method":"x"}' };
    expect(deliverChannelMessage('https://h5.velora.example/p', msg, channels, origins)).toBe(true);
    expect(deliverChannelMessage('https://evil.test/p', msg, channels, origins)).toBe(false);
    // `toString` is inherited by every plain object, so a bare `channels[name]` lookup would find
    // a function here. Only the object's own keys may count as channels.
    expect(
      deliverChannelMessage('https://h5.velora.example/p', { channel: 'toString', message: 'x' }, channels, origins),
    ).toBe(false);
    expect(deliverChannelMessage('https://h5.velora.example/p', undefined, channels, origins)).toBe(false);
    // One entry after four calls shows that the refused ones never ran the handler, beyond merely
    // returning false.
    expect(got).toEqual(['{"method":"x"}']);
  });

  it('unwraps bridge messages and ignores anything else', () => {
    expect(unwrapNativeMessage(JSON.stringify({ __vlChannel: 'flutterChannel', message: 'hi' }))).toEqual({
      channel: 'flutterChannel',
      message: 'hi',
    });
    // Valid JSON is not enough: without the `__vlChannel` field the text is not a channel message.
    expect(unwrapNativeMessage('{"method":"share"}')).toBeUndefined();
    expect(unwrapNativeMessage('not json')).toBeUndefined();
    // Bare text names no channel, so it is accepted only when there is a single one it could mean;
    // with `a` and `b` both registered it is dropped.
    expect(unwrapFrameMessage('hi', ['flutterChannel'])).toEqual({ channel: 'flutterChannel', message: 'hi' });
    expect(unwrapFrameMessage('hi', ['a', 'b'])).toBeUndefined();
    expect(unwrapFrameMessage({ channel: 'a', message: 'm' }, ['a', 'b'])).toEqual({ channel: 'a', message: 'm' });
    expect(unwrapFrameMessage({ channel: 'a', message: 3 }, ['a'])).toBeUndefined();
  });

  it('defines one object per channel in the page, skipping names that are not identifiers', () => {
    const win: Record<string, { postMessage: (m: unknown) => void }> & {
      ReactNativeWebView?: { postMessage: (s: string) => void };
    } = {};
    const sent: string[] = [];
    win.ReactNativeWebView = { postMessage: (s) => sent.push(s) };
    // The script runs with the fake object as its `window` parameter, so what it defines there can
    // be inspected without touching the real globals.
    new Function('window', channelShim(['flutterChannel', 'x;alert(1)']))(win);
    expect(Object.keys(win).sort()).toEqual(['ReactNativeWebView', 'flutterChannel']);
    win.flutterChannel.postMessage('{"method":"a"}');
    // Feeds what the page side sent into the app side's parser, so the two halves must agree on
    // the message format.
    expect(unwrapNativeMessage(sent[0])).toEqual({ channel: 'flutterChannel', message: '{"method":"a"}' });
  });
});

describe('navigation limited to given origins', () => {
  const own = ['https://www.velora.example'];
  // `undefined` origins mean no limit, which is why the last case passes. `about:blank` passes
  // although the list doesn't hold it.
  it.each([
    ['an own page', 'https://www.velora.example/h5/course.html', own, true],
    ['another host', 'https://ads.other.example/x', own, false],
    ['a blank frame', 'about:blank', own, true],
    ['an app link', 'weixin://dl/business', own, false],
    ['any https page without a limit', 'https://ads.other.example/x', undefined, true],
  ])('%s', (_name, url, origins, allowed) => {
    expect(canNavigateWithin(url, origins)).toBe(allowed);
  });
});
