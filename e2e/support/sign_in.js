// A user's way into the app in a browser test: the first start's terms and guide, the SMS
// sign-in with the fake API's code, and a page opened as a new or a signed-in user.
const { SAMPLE_PHONE, SMS_CODE } = require('./samples');

/** A new user's first start: agree to the terms and skip the guide, landing on the tabs. */
async function agreeAndSkipGuide(page) {
  await page.getByText('用户服务协议及隐私保护').waitFor();
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('跳过', { exact: true }).waitFor();
  await page.getByText('跳过', { exact: true }).click();
  // The home is painted; a dialog that opens over it at once (an advert) may already have
  // taken it out of the accessibility tree, so the tab is looked for there too.
  await page.getByRole('tab', { name: '首页', includeHidden: true }).waitFor();
}

/** On the SMS sign-in page: enters `phone`, agrees, asks for the fake API's code and enters it. */
async function enterSmsCode(page, phone = SAMPLE_PHONE) {
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByTestId('agreement-check').click();
  await page.getByText('获取验证码', { exact: true }).click();
  await page.getByTestId('code-input').fill(SMS_CODE);
  await page.getByText('请输入验证码').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * On the SMS sign-in page a guard opened: signs a new user in with the fake API's code and
 * waits for the page to close again.
 */
async function signInWithSmsCode(page, phone = SAMPLE_PHONE) {
  await page.getByText('未注册手机号验证后自动注册').waitFor({ timeout: 5000 });
  await enterSmsCode(page, phone);
}

/**
 * Signs in from the learning tab, which opens the SMS sign-in page for a guest, back on the
 * tabs once the sign-in page has closed (the tabs stand beneath it all along, so until it is
 * gone its back and its fields are still on the page).
 */
async function signInFromLearningTab(page, phone = SAMPLE_PHONE) {
  await page.getByRole('tab', { name: '学习' }).click();
  await enterSmsCode(page, phone);
  await page.getByPlaceholder('请输入手机号码').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '学习' }).waitFor();
}

/** A new user starts the app, agrees to the terms and skips the guide: the page on the tabs. */
async function openAsNewUser(app) {
  const page = await app.open('/');
  await agreeAndSkipGuide(page);
  return page;
}

/** A new user signs in from the learning tab: the page on the tabs. */
async function openSignedIn(app, phone = SAMPLE_PHONE) {
  const page = await openAsNewUser(app);
  await signInFromLearningTab(page, phone);
  return page;
}

/**
 * The page a road starts on (e2e/support/roads.js): by its `start`, the app as first
 * installed ('new install', nothing agreed to), a new user on the tabs ('new user'), or by
 * default signed in (as the road's `phone`, the sample user unless it says); `storage` is
 * what an earlier start left in the app's storage.
 */
async function openForRoad(app, road, { storage = {} } = {}) {
  const page = await app.open('/', { storage });
  if (road.start === 'new install') return page;
  await agreeAndSkipGuide(page);
  if (road.start !== 'new user') await signInFromLearningTab(page, road.phone);
  return page;
}

module.exports = {
  agreeAndSkipGuide,
  openForRoad,
  enterSmsCode,
  signInWithSmsCode,
  signInFromLearningTab,
  openAsNewUser,
  openSignedIn,
};
