// The camps as a new user meets them: the hub on the third tab as a guest, a banner and a
// camp opening their details, signing in from an online camp to enrol (checkout for a new
// term, the camp home for an enrolled one), the camp home's guide, rest day and locked
// and open days, my camps with an ended camp swiped away, a special camp favourited and
// entered with its modules, and the iOS identity's visitor sheet (its own web build).
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('fs');
const path = require('path');
const { appForThisFile, iosAppForThisFile, DIST } = require('./support/app');
const { openAsNewUser, enterSmsCode } = require('./support/sign_in');
const { stored, until } = require('./support/waits');

const visible = (locator) => locator.filter({ visible: true }).first();

async function openHub(app) {
  const page = await openAsNewUser(app);
  await page.getByRole('tab', { name: '线下课' }).click();
  await visible(page.getByText('管理者领导力21天训练营')).waitFor();
  return page;
}

/**
 * Waits until the page has the signed-in answer of the camp detail at `path` (its reload
 * after sign-in), then gives it a moment to draw: a tap before would act on the guest's.
 */
function signedInDetail(page, path) {
  const answered = page.waitForResponse((r) => r.url().endsWith(path) && Boolean(r.request().headers().token));
  // A test that fails before it waits leaves no unheard rejection behind.
  answered.catch(() => {});
  return async () => {
    await answered;
    await page.waitForTimeout(300);
  };
}

async function back(page) {
  await visible(page.getByLabel('返回')).click();
}

/** A finger swipe from the right edge of `row` towards its middle. */
async function swipeLeft(page, row) {
  const box = await row.boundingBox();
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  let x = box.x + box.width - 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 20; i++) {
    x -= 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('Android identity', () => {
  const app = appForThisFile();

  it("keeps the hub out of the first screen's script", () => {
    const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
    const entries = [...html.matchAll(/src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
    assert.ok(entries.length > 0);
    for (const file of entries) {
      const code = fs.readFileSync(path.join(DIST, file), 'utf8');
      assert.ok(!code.includes('Velora优选线下课'), `${file} holds the camp hub`);
    }
  });

  it('shows the hub to a guest, and a banner and a special camp open their details', async () => {
    const page = await openHub(app);
    // A guest has no current camp; the hub loaded with the tab, not with the first screen.
    assert.equal(await page.getByTestId('my-training-camp').count(), 0);
    await visible(page.getByText('新晋经理特训营')).waitFor();
    await visible(page.getByText('￥99.5')).waitFor();
    await visible(page.getByText('战略解码工作坊')).waitFor();
    await visible(page.getByTestId('camp-schedule')).waitFor();

    await visible(page.getByLabel('领导力训练营 · 新一期招生')).click();
    await visible(page.getByText('近期开营：第3期 1月5日')).waitFor();
    await visible(page.getByText('21 天')).waitFor();
    await back(page);

    await visible(page.getByText('新晋经理特训营')).click();
    await visible(page.getByTestId('camp-detail-trial')).waitFor();
    await visible(page.getByText('立即报名')).waitFor();
    await app.nextRequest('/api/front/training/trial/detail', (r) => r.body.id === 601 && r.body.notAddViews === 0);
  });

  it("the hub's banner, built out of sight behind the home, stands on a picture of its own when the tab first shows", async () => {
    const page = await openAsNewUser(app);
    await page.getByTestId('camp-hub').waitFor({ state: 'attached' });
    await page.getByRole('tab', { name: '线下课' }).click();
    // The first frame in which the banner stands on a page (none while it turns): a picture,
    // or one of the copies at the ends that carry no test id.
    const standing = await page.waitForFunction(
      () => {
        const pages = [...document.querySelectorAll('[data-testid^="camp-banner-"]')].map((p) => p.parentElement);
        const row = pages[0]?.parentElement;
        const box = row?.parentElement?.getBoundingClientRect();
        if (!box || box.width === 0) return null;
        const on = [...row.children].find((p) => Math.abs(p.getBoundingClientRect().left - box.left) < 2);
        return on ? (on.firstElementChild?.getAttribute('data-testid') ?? 'a copy') : null;
      },
      null,
      { polling: 'raf' },
    );
    assert.match(await standing.jsonValue(), /^camp-banner-\d$/);
  });

  it('enrols in an online camp: sign-in, checkout for a new term, the home of the enrolled one with its days', async () => {
    const page = await openHub(app);
    await visible(page.getByText('管理者领导力21天训练营')).click();
    await visible(page.getByText('近期开营：第3期 1月5日')).waitFor();

    // The term picker lists every term with its date.
    await visible(page.getByTestId('term-line')).click();
    await visible(page.getByTestId('term-picker')).waitFor();
    await visible(page.getByText('第1期 ')).waitFor();
    await visible(page.getByText('取消')).click();

    // Signed out on Android: the enrol button opens sign-in at once.
    await visible(page.getByText('立即报名')).click();
    const reloaded = signedInDetail(page, '/api/front/training/online/detail');
    await enterSmsCode(page);
    await visible(page.getByTestId('camp-detail-online')).waitFor();
    await reloaded();

    await visible(page.getByText('立即报名')).click();
    await visible(page.getByText('订单支付')).waitFor({ timeout: 5000 });
    await back(page);
    await visible(page.getByTestId('camp-detail-online')).waitFor();

    await visible(page.getByTestId('term-line')).click();
    await visible(page.getByText('第2期 10月8日')).click();
    await visible(page.getByText('近期开营：第2期 10月8日')).waitFor();
    await visible(page.getByText('立即报名')).click();
    await visible(page.getByText('你已报名本期训练营，快去学习吧')).waitFor();
    await visible(page.getByText('立即学习')).click();

    // The camp home: the guide first, once.
    await visible(page.getByTestId('camp-guide')).click();
    await stored(page, 'guide_trainingCampPlanPage', 'i:1');
    await visible(page.getByTestId('camp-calendar')).waitFor();
    await visible(page.getByText('1小时30分钟')).waitFor();
    await visible(page.getByTestId('camp-bell-dot')).waitFor();

    // The calendar shows its eight days once the plan is in.
    await until(async () => (await page.getByTestId(/^camp-day-/).count()) === 8, undefined, 'eight camp days');
    // Two days ago is a rest day: only the notice.
    await visible(page.getByTestId('camp-day-80001')).click();
    await visible(page.getByText('暂无训练任务，休息一下吧')).waitFor();
    assert.equal(await page.getByText('训练营任务').count(), 0);

    // Tomorrow is still locked.
    await visible(page.getByTestId('camp-day-80004')).click();
    await visible(page.getByText('训练营任务')).waitFor();
    await visible(page.getByText(/欢迎来到第5个训练日/)).waitFor();
    await visible(page.getByText('未解锁')).waitFor();
    await visible(page.getByTestId('task-card-homework')).click();
    await visible(page.getByText('暂未解锁')).waitFor();
    await back(page);

    // Yesterday is open: its exam was not taken yet.
    await visible(page.getByTestId('camp-day-80002')).click();
    await visible(page.getByText(/欢迎来到第3个训练日/)).waitFor();
    await visible(page.getByText('开始考试')).waitFor();
    await visible(page.getByText('写作业')).waitFor();
    await visible(page.getByTestId('task-card-exam')).click();
    await app.nextRequest('/api/front/exam/detail');
    await stored(page, 'vl_examResultBackRoute', 's:/trainingCampTaskPage');
  });

  it('lists my camps and swipes an ended one away; a bought special camp opens its modules', async () => {
    const page = await openHub(app);
    await visible(page.getByText('新晋经理特训营')).click();
    await visible(page.getByText('立即报名')).click();
    const reloaded = signedInDetail(page, '/api/front/training/trial/detail');
    await enterSmsCode(page);
    await visible(page.getByTestId('camp-detail-trial')).waitFor();
    await reloaded();

    // Favourite: a camp never collected is added.
    await visible(page.getByLabel('收藏')).click();
    await visible(page.getByText('收藏成功')).waitFor();
    const collected = await app.requestsExactly('/api/front/course/collection', 1);
    assert.deepEqual(collected[0].body, { id: 601, type: 10, status: 1 });
    await back(page);

    await visible(page.getByTestId('my-training-camp')).waitFor();
    await visible(page.getByText('查看全部', { exact: true })).click();
    const ended = visible(page.getByTestId('my-camp-7002'));
    await ended.waitFor();
    await visible(page.getByText('已下架')).waitFor();
    // The row swipes once the gesture views' script is there; before, it is drawn still.
    await page.getByTestId('my-camp-swipe-7002').waitFor();
    await swipeLeft(page, ended);
    await visible(page.getByLabel('删除')).click();
    await visible(page.getByText('删除成功')).waitFor();
    await page.getByTestId('my-camp-7002').waitFor({ state: 'detached' });
    const removed = await app.requestsExactly('/api/front/training/user/remove', 1);
    assert.deepEqual(removed[0].body, { id: 7002 });

    // The bought special camp opens its home with the modules.
    await visible(page.getByText('时间管理特训营')).click();
    await visible(page.getByTestId('camp-guide')).click();
    await visible(page.getByTestId('module-strip')).waitFor();
    await visible(page.getByText('要事第一')).click();
    await visible(page.getByText('学会区分重要与紧急，安排你的一周。')).waitFor();
    await visible(page.getByRole('tab', { name: '结营' })).click();
    await visible(page.getByText('恭喜你完成特训营！坚持记录时间，让每一天都更从容。')).waitFor();
  });
});

describe('iOS identity', () => {
  const app = iosAppForThisFile();

  it('offers a signed-out buyer the visitor sheet, whose visitor option signs in on this device', async () => {
    const page = await openHub(app);
    await visible(page.getByText('新晋经理特训营')).click();
    await visible(page.getByText('199Vela点')).waitFor();
    await visible(page.getByText('立即报名')).click();
    await visible(page.getByText('登录方式选择')).waitFor();
    await visible(page.getByText('游客账号购买')).click();
    await visible(page.getByText('游客登录成功')).waitFor();
    await app.requestsExactly('/api/front/user/login/tourists', 1);
    await app.nextRequest('/api/front/training/trial/detail', (r) => r.headers.token);
  });
});
