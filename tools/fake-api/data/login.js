// Sign-in and account binding. The app sends phone numbers, accounts, passwords and the
// padded SMS code of the sign-in encrypted (AES-128-ECB, upper-case hex, the app's shared
// key); this fake reads them back. The code 1234 is accepted; the password "velora123"
// signs any account in.
const crypto = require('crypto');
const { MEDIA_BASE } = require('../media');
const { resolveSettings } = require('../../../config/build_settings');
const { fail } = require('./index');
const { body } = require('../readers');

const AES_KEY = resolveSettings(process.env).aesKey;
const SMS_CODE = '1234';
const PASSWORD = 'velora123';
const PHONE_RE = /^1[3-9]\d{9}$/;
// The sample user 学员小林's number: the one-key, WeChat and Apple sign-ins sign this user in.
const SAMPLE_USER = '13812345678';

/** Plain text of an upper-case hex cipher text; null when it cannot be read. */
function decrypt(hex) {
  if (typeof hex !== 'string' || !/^[0-9A-Fa-f]+$/.test(hex) || hex.length % 32 !== 0) return null;
  try {
    const decipher = crypto.createDecipheriv('aes-128-ecb', Buffer.from(AES_KEY, 'utf8'), null);
    return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/** The typed code inside a padded one: four random digits, the code, four more. */
function typedCode(padded) {
  return typeof padded === 'string' && /^\d{12}$/.test(padded) ? padded.slice(4, 8) : null;
}

function user(mobile, extra = {}) {
  return {
    id: 20240518,
    accountType: 1,
    nickname: '学员小林',
    avatar: `${MEDIA_BASE}/app/avatar/xuelin.png`,
    mobile: mobile || SAMPLE_USER,
    vipFront: { vip: 0, expireTime: '' },
    entId: 0,
    entName: '',
    entUserId: 0,
    isTeacher: 0,
    moduleSort: '1,2,3,4,5',
    token: 'vl.eyJ1aWQiOjIwMjQwNTE4LCJkZXYiOiJhcHAifQ.Q2t1dXN3aGVyZQ',
    acquisitionUserFrontDTO: null,
    ...extra,
  };
}

// Numbers the fake treats in a special way, so every answer of the app can be seen:
// 13700000001 is a new user with the new-user gift, 13900000133 / 13900000134 are tied to
// another WeChat or Apple account.
const NEW_USER = '13700000001';
const TIED_TO_WECHAT = '13900000133';
const TIED_TO_APPLE = '13900000134';
// The camp teacher who comments on homework (homework.js knows the token).
const TEACHER = '13600000001';
// 13800000010 is a member of the sample company (the enterprise zone).
const COMPANY_MEMBER = '13800000010';
const COMPANY_TOKEN = 'vl.eyJ1aWQiOjIwMjQwNzAxLCJlbnQiOjg4fQ.RW50ZXJwcmlzZQ';

function signInUser(mobile) {
  if (mobile === COMPANY_MEMBER)
    return user(mobile, {
      id: 20240701,
      nickname: '星河员工小周',
      entId: 88,
      entName: '星河科技有限公司',
      entUserId: 1007,
      token: COMPANY_TOKEN,
    });
  if (mobile === NEW_USER)
    return user(mobile, { id: 20240601, nickname: '新学员', acquisitionUserFrontDTO: { id: 5, type: 1 } });
  if (mobile === TEACHER)
    return user(mobile, { id: 20240700, nickname: '王老师', isTeacher: 1, token: 'vl.teacher.VGVhY2hlcg' });
  return user(mobile);
}

module.exports = {
  __companyToken: COMPANY_TOKEN,
  '/api/front/sms/send': (req) => {
    const phone = decrypt(body(req).param);
    if (!phone || !PHONE_RE.test(phone)) return fail('A0151', '手机号格式不正确');
    return {};
  },

  '/api/front/user/login/mobile': (req) => {
    const b = body(req);
    const phone = decrypt(b.mobile);
    const code = typedCode(decrypt(b.code));
    if (!phone || !PHONE_RE.test(phone)) return fail('A0151', '手机号格式不正确');
    if (code !== SMS_CODE) return fail('A0132', '验证码错误，请重新输入');
    // A WeChat or Apple sign-in completed with a number that another account already has.
    if (b.type === 1 && phone === TIED_TO_WECHAT)
      return fail('C0133', '该手机号已绑定其他微信账号，是否直接使用手机号登录？');
    if (b.type === 2 && phone === TIED_TO_APPLE)
      return fail('C0134', '该手机号已绑定其他Apple ID，是否直接使用手机号登录？');
    return signInUser(phone);
  },

  '/api/front/user/login/one': (req) => {
    const b = body(req);
    if (typeof b.aliToken !== 'string' || b.aliToken === '') return fail('A0160', '一键登录失败，请使用其他方式登录');
    return user(SAMPLE_USER);
  },

  '/api/front/user/bind/mobile/one': (req) => {
    const token = body(req).param;
    if (typeof token !== 'string' || token === '') return fail('A0161', '一键绑定失败，请绑定其他手机号');
    return {};
  },

  '/api/front/user/login/wx': (req) => {
    const code = body(req).code;
    if (typeof code !== 'string' || code === '') return fail('A0170', '微信授权失败，请重试');
    // A WeChat account that has no phone yet.
    if (code.startsWith('new-')) return fail('C0131', '请先绑定手机号');
    return user(SAMPLE_USER);
  },

  '/api/front/user/login/apple': (req) => {
    const token = body(req).appleToken;
    if (typeof token !== 'string' || token === '') return fail('A0171', 'Apple授权失败，请重试');
    if (token.startsWith('new-')) return fail('C0131', '请先绑定手机号');
    return user(SAMPLE_USER);
  },

  '/api/front/user/bind/mobile': (req) => {
    const b = body(req);
    if (typeof b.mobile !== 'string' || !PHONE_RE.test(b.mobile)) return fail('A0151', '手机号格式不正确');
    if (typedCode(b.code) !== SMS_CODE) return fail('A0132', '验证码错误，请重新输入');
    return {};
  },

  '/api/front/user/check/mobile': (req) => {
    if (typedCode(body(req).param) !== SMS_CODE) return fail('A0132', '验证码错误，请重新输入');
    return {};
  },

  '/api/front/user/login/account': (req) => {
    const b = body(req);
    const account = decrypt(b.account);
    const password = decrypt(b.password);
    if (!account || password !== PASSWORD) return fail('A0210', '账号或密码错误');
    return user(PHONE_RE.test(account) ? account : SAMPLE_USER);
  },

  '/api/front/user/ent/check': (req) => {
    const phone = decrypt(body(req).param);
    if (!phone || !PHONE_RE.test(phone)) return fail('A0151', '手机号格式不正确');
    if (phone.endsWith('0000')) return fail('A0201', '该手机号未注册');
    return {};
  },

  '/api/front/user/password/edit': (req) => {
    const password = decrypt(body(req).param);
    if (!password || !/^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{8,16}$/.test(password))
      return fail('A0122', '密码须为8～16位数字和字母的组合');
    return {};
  },
};

// The numbers and codes the browser tests sign in with (e2e/support/samples.js); not a route.
Object.defineProperty(module.exports, '__samples', {
  enumerable: false,
  value: { SAMPLE_USER, SMS_CODE, PASSWORD, NEW_USER, TEACHER, COMPANY_MEMBER },
});
