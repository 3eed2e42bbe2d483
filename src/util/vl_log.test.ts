import { captureLogs, maskSecrets, vlLog } from './vl_log';

describe('maskSecrets', () => {
  it.each([
    ['the sign-in token', { token: 'abc' }, { token: '***' }],
    ['any token field', { mtsHlsUriToken: 'h', deviceToken: 'd' }, { mtsHlsUriToken: '***', deviceToken: '***' }],
    ['STS credentials as a whole', { credentials: { accessKeyId: 'i', accessKeySecret: 's' } }, { credentials: '***' }],
    ['STS fields on their own', { accessKeySecret: 's', securityToken: 't' }, { accessKeySecret: '***', securityToken: '***' }],
    ['payment signatures', { paySign: 'p', sign: 's', appid: 'wx1' }, { paySign: '***', sign: '***', appid: 'wx1' }],
    ['an SMS code', { code: '482913' }, { code: '***' }],
    ['an SMS code as a number', { code: 482913 }, { code: '***' }],
    ['a WeChat sign-in code', { code: '081Kx7ga1Yb2cH0Qq9ha1qJ5Ro2Kx7gC' }, { code: '***' }],
    ['phone fields', { mobile: '13812345678', phoneStr: '13812345678', user_mobile: 'x' }, { mobile: '***', phoneStr: '***', user_mobile: '***' }],
    ['nested in lists', [{ list: [{ token: 'a' }] }], [{ list: [{ token: '***' }] }]],
    ['a phone number inside a text', '用户13812345678', '用户138****5678'],
    ['a phone number as a number', { n: 13812345678 }, { n: '138****5678' }],
    ['secrets in JSON text', '{"token":"abc","name":"学员","code":"123456"}', '{"token":"***","name":"学员","code":"***"}'],
    ['a signed query text', 'app_id=1&sign=xyz&biz=2', 'app_id=1&sign=***&biz=2'],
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
