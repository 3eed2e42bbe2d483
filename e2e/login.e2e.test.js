const { test } = require('node:test');
const assert = require('node:assert/strict');
const crypto = require('crypto');
const { resolveSettings } = require('../config/build_settings');
const { appForThisFile } = require('./support/app');
const { openAsNewUser } = require('./support/sign_in');
const { until } = require('./support/waits');
const { SAMPLE_PHONE, SMS_CODE } = require('./support/samples');

// Sign-in as a new user walks it in the browser, where no one-key service, WeChat or Apple
// sheet exists: the learning tab opens the SMS sign-in page.

const AES_KEY = resolveSettings(process.env).aesKey;
const PHONE = SAMPLE_PHONE;

function decrypt(hex) {
  const decipher = crypto.createDecipheriv('aes-128-ecb', Buffer.from(AES_KEY, 'utf8'), null);
  return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8');
}

const app = appForThisFile();

/** A new user taps the learning tab and lands on the SMS sign-in page. */
async function openSignIn() {
  const page = await openAsNewUser(app);
  await page.getByRole('tab', { name: '学习' }).click();
  await page.getByText('未注册手机号验证后自动注册').waitFor({ timeout: 5000 });
  return page;
}

async function storedToken(page) {
  return page.evaluate(() => window.localStorage.getItem('secure:token'));
}

/** Waits until the session token is stored (the tabs may show before it is written) and answers it. */
async function tokenStored(page) {
  let token = null;
  await until(async () => (token = await storedToken(page)), undefined, 'the session token');
  return token;
}

test('the SMS code signs a new user in and returns to the tabs; later requests carry the token', async () => {
  const page = await openSignIn();
  await page.getByPlaceholder('请输入手机号码').fill(PHONE);
  await page.getByTestId('agreement-check').click();
  await page.getByText('获取验证码', { exact: true }).click();
  await page.getByText('请输入验证码').waitFor();
  const sent = await app.requestsExactly('/api/front/sms/send', 1);
  assert.equal(decrypt(sent[0].body.param), PHONE);
  assert.ok(!JSON.stringify(sent[0].body).includes(PHONE), 'the phone goes out encrypted');

  const code = page.getByTestId('code-input');
  await code.fill('1111');
  await page.getByText('验证码错误，请重新输入').waitFor();
  assert.equal(await storedToken(page), null);

  await code.fill(SMS_CODE);
  await page.getByText('请输入验证码').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByRole('tab', { name: '学习' }).waitFor();
  const { body: signIn } = (await app.requestsExactly('/api/front/user/login/mobile', 2))[1];
  assert.match(decrypt(signIn.code), /^\d{4}1234\d{4}$/);
  assert.equal(decrypt(signIn.mobile), PHONE);
  assert.equal(signIn.type, 3);
  const token = await tokenStored(page);

  // Signed in, the learning tab opens instead of asking again.
  await page.getByRole('tab', { name: '学习' }).click();
  await page.waitForFunction(
    () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '学习',
  );

  // The next start asks its first requests as the signed-in user.
  app.api.reset();
  await page.reload();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  const splash = await app.nextRequest('/api/front/splash/ad/detail');
  assert.equal(splash.headers.token, token);
});

test('the password page signs in and reports the daily activity as the new user', async () => {
  const page = await openSignIn();
  await page.getByTestId('agreement-check').click();
  await page.getByTestId('login-method-3').click();
  await page.getByText('账号密码登录').waitFor();
  await page.getByPlaceholder('请输入账号').fill('xuelin');
  await page.getByPlaceholder('请输入密码').fill('velora123');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByText('账号密码登录').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByRole('tab', { name: '首页' }).waitFor();
  const { body } = await app.nextRequest('/api/front/user/login/account');
  assert.deepEqual([decrypt(body.account), decrypt(body.password)], ['xuelin', 'velora123']);
  const token = await tokenStored(page);
  // The discover home reports the day's activity at start, signed out; the report after
  // sign-in carries the new token.
  await app.nextRequest('/api/front/home/v2/user/active/add', (r) => r.headers.token === token);
});

test('a wrong password shows the server message and keeps the page', async () => {
  const page = await openSignIn();
  await page.getByTestId('agreement-check').click();
  await page.getByTestId('login-method-3').click();
  await page.getByPlaceholder('请输入账号').fill('xuelin');
  await page.getByPlaceholder('请输入密码').fill('wrong-pass');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByText('账号或密码错误').waitFor();
  assert.equal(await page.getByPlaceholder('请输入账号').inputValue(), 'xuelin');
  assert.equal(await storedToken(page), null);
});
