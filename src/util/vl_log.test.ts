import { captureLogs, maskSecrets, vlLog } from './vl_log';

describe('maskSecrets', () => {
  it.each([
    ['the sign-in token', { token: 'abc' }, { token: '***' }],
    ['any token field', { mtsHlsUriToken: 'h', deviceToken: 'd' }, { mtsHlsUriToken: '***', deviceToken: '***' }],
    ['STS credentials as a whole', { credentials: { accessKeyId: 'i', accessKeySecret: 's' } }, { credentials: '***' }],
    [
      'STS fields on their own',
      { accessKeySecret: 's', securityToken: 't' },
      { accessKeySecret: '***', securityToken: '***' },
    ],
    ['payment signatures', { paySign: 'p', sign: 's', appid: 'wx1' }, { paySign: '***', sign: '***', appid: 'wx1' }],
    ['an SMS code', { code: '482913' }, { code: '***' }],
    ['an SMS code as a number', { code: 482913 }, { code: '***' }],
    ['a WeChat sign-in code', { code: '081Kx7ga1Yb2cH0Qq9ha1qJ5Ro2Kx7gC' }, { code: '***' }],
    [
      'phone fields',
      { mobile: '13812345678', phoneStr: '13812345678', user_mobile: 'x' },
      { mobile: '***', phoneStr: '***', user_mobile: '***' },
    ],
    ['nested in lists', [{ list: [{ token: 'a' }] }], [{ list: [{ token: '***' }] }]],
    ['a phone number inside a text', '用户13812345678', '用户138****5678'],
    ['a phone number as a number', { n: 13812345678 }, { n: '138****5678' }],
    [
      'secrets in JSON text',
      '{"token":"abc","name":"学员","code":"123456"}',
      '{"token":"***","name":"学员","code":"***"}',
    ],
    ['a signed query text', 'app_id=1&sign=xyz&biz=2', 'app_id=1&sign=***&biz=2'],
    // Secrets known by their look, whatever field or text they are in.
    ['a phone with the country code', '联系 +86 13812345678', '联系 138****5678'],
    ['a phone in groups with dashes', '电话 138-1234-5678。', '电话 138****5678。'],
    ['a phone in groups with blanks after 0086', '0086 138 1234 5678', '138****5678'],
    ['a passwd field', { passwd: 'hunter2', userPasswd: 'x' }, { passwd: '***', userPasswd: '***' }],
    ['a JWT in a text', 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl end', 'Bearer *** end'],
    ['a JWT in a harmless field', { note: 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjd9.abc-_1' }, { note: '***' }],
    [
      'a long hex secret',
      { session: '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08' },
      { session: '***' },
    ],
    ['an SMS code in a message', { msg: '您的验证码为482913，5分钟内有效' }, { msg: '您的验证码为***，5分钟内有效' }],
    ['an SMS code after a colon', 'sms code: 4829 sent', 'sms code: *** sent'],
  ])('masks %s', (_name, input, expected) => {
    expect(maskSecrets(input)).toEqual(expected);
  });

  it.each([
    ['server result codes', { code: 'A0311', msg: '登录失效' }],
    ['numeric result codes', { code: 200 }],
    ['the no-network code', { code: 'vl-10001', msg: '无网络连接' }],
    ['flags named after a phone', { isBindPhone: true }],
    ['empty secrets', { token: '' }],
    ['ordinary text', '接口请求成功： 200'],
    ['short ids and hex colours', { id: 1024, color: '#FF0C0D16', orderNo: '2026122613450001' }],
    ['a time of day', '2026-12-26 13:45:28'],
  ])('keeps %s readable', (_name, input) => {
    expect(maskSecrets(input)).toEqual(input);
  });

  it('masks what vlLog prints, errors included', () => {
    const logs = captureLogs();
    try {
      vlLog('成功返回数据：', { token: 'tok-1', nickname: 'n' }, new Error('13812345678 失败'));
    } finally {
      logs.stop();
    }
    expect(logs.lines).toEqual(['成功返回数据： {"token":"***","nickname":"n"} Error: 138****5678 失败']);
  });
});

describe('long values', () => {
  const logged = (...parts: unknown[]) => {
    const logs = captureLogs();
    vlLog(...parts);
    logs.stop();
    return logs.lines[0];
  };

  it('prints the start of a long list and a wide map, and how much was left out', () => {
    const rows = Array.from({ length: 1000 }, (_, i) => ({ id: i, token: `t${i}` }));
    const line = logged('答案', { list: rows });
    expect(line).toContain('"id":19');
    expect(line).not.toContain('"id":20,');
    expect(line).toContain('…(980 more)');
    expect(line).not.toContain('t1"');
    expect(line.length).toBeLessThan(2000);
  });

  it.each([
    ['a token cut in a JSON text', `${'x'.repeat(985)}"token":"abcdefghijklmnopqrstuvwxyz"`, 'abcd'],
    ['a phone number cut in a text', `${'的'.repeat(995)}138123456789`, '13812'],
  ])('never prints the part of a secret a cut leaves: %s', (_name, text, part) => {
    const line = logged(text);
    expect(line.endsWith('…')).toBe(true);
    expect(line).not.toContain(part);
  });
});

describe('a release build', () => {
  const env = process.env.NODE_ENV;
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  let printed: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    process.env.NODE_ENV = 'production';
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.runOnlyPendingTimers();
    process.env.NODE_ENV = env;
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    printed.mockRestore();
    jest.useRealTimers();
  });

  it('masks and prints nothing while the page works, then each line in order, masked, when idle', () => {
    const body = { token: 'abc', list: [1, 2] };
    vlLog('接口请求成功：', 200);
    vlLog('答案', body);
    expect(printed).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(printed.mock.calls).toEqual([['接口请求成功： 200'], ['答案 {"token":"***","list":[1,2]}']]);
  });

  it('keeps the first lines of a flood and says how many it dropped', () => {
    for (let i = 0; i < 10_000; i++) vlLog('第', i);
    jest.runAllTimers();
    expect(printed).toHaveBeenCalledTimes(201);
    expect(printed.mock.calls[199]).toEqual(['第 199']);
    expect(printed.mock.calls[200]).toEqual(['…(9800 log lines dropped)']);
  });

  it('prints a few lines per idle slot, and a later line after the notice of the lines lost before it', () => {
    for (let i = 0; i < 250; i++) vlLog('第', i);
    jest.runOnlyPendingTimers();
    // One idle slot prints a dozen lines, not the whole queue.
    expect(printed).toHaveBeenCalledTimes(12);
    vlLog('后来');
    jest.runAllTimers();
    const lines = printed.mock.calls.map((c) => c[0] as string);
    expect(lines.slice(198)).toEqual(['第 198', '第 199', '…(50 log lines dropped)', '后来']);
    expect(lines).toHaveLength(202);
  });

  it('ends a slot once its lines took its time, a dear line alone', () => {
    let clock = 0;
    const now = jest.spyOn(performance, 'now').mockImplementation(() => clock);
    printed.mockImplementation((text: string) => {
      clock += text.startsWith('长') ? 20 : 3;
    });
    vlLog('长', 'x'.repeat(900));
    for (let i = 0; i < 5; i++) vlLog('第', i);
    const perSlot: number[] = [];
    for (let done = 0; done < 6; done = printed.mock.calls.length) {
      jest.runOnlyPendingTimers();
      perSlot.push(printed.mock.calls.length - done);
    }
    // 3 ms a line fits three into a slot of 8 ms; the 20 ms one goes alone.
    expect(perSlot).toEqual([1, 3, 2]);
    now.mockRestore();
  });
});
