/**
 * Takes exams in the browser from the instructions through answering and hand-in to the result,
 * checking both what the pages show and what requests the app sends. Each test opens its own page
 * as a new user on the shared `app` and pushes a route to start from. Pages opened earlier can
 * stay in the document beneath the current one, so most lookups narrow to what is visible, and the
 * ends of some flows wait for old pages to be gone. Where a result goes back to depends on a route
 * kept in local storage, so a test's starting point decides its way back.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openAsNewUser } = require('./support/sign_in');
const { browserBack, pushRoute } = require('./support/navigate');
const { stored, textOf } = require('./support/waits');
const { swipe } = require('./support/gestures');

const app = appForThisFile();

/**
 * Playwright refuses to act on a locator that matches several elements. The filter drops those
 * hidden on covered pages, and `first()` settles what is still ambiguous.
 */
const visible = (locator) => locator.filter({ visible: true }).first();
/**
 * `i` counts from 0 while the position on screen counts from 1: `exam-page-0` is the question
 * shown as "1/4".
 */
const onQuestion = (page, i) => page.getByTestId(`exam-page-${i}`);

/** Waits until the text of the visible `testId` reads `expected`, spaces aside. */
const shows = (page, testId, expected) =>
  textOf(visible(page.getByTestId(testId)), (t) => t.replace(/\s/g, '') === expected);

test('a company exam from the exam list: instructions, answering with the automatic advance, the card and sheet, hand-in, result, analysis and back', async () => {
  const page = await openAsNewUser(app);
  await pushRoute(page, '/examinationListPage');
  await page.getByText('共12门考试').waitFor();
  await page.getByText('团队管理能力测评').click();
  await visible(page.getByText('题型：单选题、判断题、多选题、简答题')).waitFor();
  // Checked before the exam starts: this stored route is what the back from the result follows at
  // the end of the test.
  await stored(page, 'examResultBackRoute', 's:/examinationListPage');
  // Untimed: the duration reads "-" and there is no timing notice.
  await shows(page, 'figure-考试时长', '-分钟考试时长');
  // `count()` does not wait, so it comes after the duration has shown; on a page not yet drawn,
  // zero would prove nothing.
  assert.equal(await page.getByTestId('exam-timing-notice').count(), 0);
  await visible(page.getByTestId('exam-start')).click();

  await visible(page.getByTestId('exam-top-bar')).waitFor();
  await shows(page, 'exam-position', '1/4');
  await onQuestion(page, 0).getByTestId('option-B').click();
  // The advance comes some time after the tap, so the next answer waits for the new position.
  // Spaces are stripped before comparing, and a match in any top bar of the document is enough.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="exam-position"]')].some(
      (e) => e.innerText.replace(/\s/g, '') === '2/4',
    ),
  );
  await onQuestion(page, 1).getByTestId('option-A').click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="exam-position"]')].some(
      (e) => e.innerText.replace(/\s/g, '') === '3/4',
    ),
  );
  // C is picked before A, yet the saved answer below reads `A,C`: the choices are joined in option
  // order, not in the order of the taps.
  await onQuestion(page, 2).getByTestId('option-C').click();
  await onQuestion(page, 2).getByTestId('option-A').click();
  // A multiple choice never moves on by itself.
  await page.waitForTimeout(600);
  // This check passes as soon as it reads "3/4", so the pause has to come first; without it a late
  // advance would go unnoticed.
  await shows(page, 'exam-position', '3/4');

  // The sheet: the three answered cells in the accent; a cell jumps there.
  await page.getByLabel('答题卡').click();
  const sheet = page.getByTestId('exam-card-dialog');
  await sheet.waitFor();
  // Cells count from 0, so cell 3 is the fourth question. Choosing it also closes the sheet, which
  // must be gone before the text is typed underneath.
  await sheet.getByTestId('answer-cell-3').click();
  await sheet.waitFor({ state: 'detached' });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="exam-position"]')].some(
      (e) => e.innerText.replace(/\s/g, '') === '4/4',
    ),
  );
  await onQuestion(page, 3).getByPlaceholder('请输入内容').fill('组织了一次流程改造。');
  // The typed sentence has ten characters, its closing full stop included.
  await visible(page.getByTestId('short-answer-count')).getByText('10/500').waitFor();

  await page.getByLabel('答题卡').click();
  await page.getByTestId('exam-card-dialog').getByTestId('exam-submit').click();
  await page.getByText('确认交卷吗', { exact: true }).waitFor();
  // The match must be exact: "确认" is also part of the dialog's question "确认交卷吗".
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('交卷成功').waitFor();
  await visible(page.getByTestId('result-marked')).waitFor();
  const { body: saved } = await app.nextRequest('/api/ent/front/exam/paper/save');
  assert.deepEqual(saved.answerAddList, [
    { questionId: 3011, userAnswer: 'B' },
    { questionId: 3012, userAnswer: 'A' },
    { questionId: 3013, userAnswer: 'A,C' },
    { questionId: 3014, userAnswer: '组织了一次流程改造。' },
  ]);
  assert.equal(saved.examId, 301);
  // Only the format is checked, because the value depends on when the test runs.
  assert.match(saved.startTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await shows(page, 'result-score', '90');
  await visible(page.getByTestId('result-pill')).getByText('通过').waitFor();

  await visible(page.getByTestId('result-analysis')).click();
  await visible(page.getByTestId('exam-analysis-page')).waitFor();
  await visible(page.getByTestId('my-answer')).getByText('B').waitFor();
  await visible(page.getByTestId('exam-back')).click();
  await visible(page.getByTestId('result-marked')).waitFor();

  // The browser's back runs the result's back action: to the list, every exam page above it
  // closed; the row shows its new state without a request.
  const listRequests = (await app.requestsArrived('/api/ent/front/exam/list', 1)).length;
  await browserBack(page);
  await visible(page.getByTestId('exam-list-page')).waitFor();
  await visible(page.getByTestId('exam-row-301')).getByText('已通过').waitFor();
  // `listRequests` was counted before going back, so an unchanged total means the new state did
  // not come from another request for the list.
  await app.requestsExactly('/api/ent/front/exam/list', listRequests);
  // `first()` is looked up afresh on each try, so this passes only once no exam top bar is left in
  // the document, hidden ones included.
  await page.getByTestId('exam-top-bar').first().waitFor({ state: 'detached' });
});

test('a company exam from a course page: the course gate, the course link back, a hand-in with questions left, and back to where it began', async () => {
  const page = await openAsNewUser(app);
  // Set by hand, because the test never goes through the course page. The route names a page that
  // is not open, which decides how the back behaves at the end.
  await page.evaluate(() => window.localStorage.setItem('examResultBackRoute', 's:/enterpriseCourseDetailPage'));
  await pushRoute(page, '/examinationInstructionPage', { id: 303, pathType: 1 });
  await visible(page.getByText('你还未学完考试要求课程，请先完成')).waitFor();
  await visible(page.getByTestId('exam-start')).click();
  await page.getByText('课程未学完，不可参加考试').waitFor();
  assert.equal(await page.getByTestId('exam-top-bar').count(), 0);
  // Opened from the course page: its link goes back there.
  await visible(page.getByTestId('exam-course')).click();
  await page.getByRole('tab', { name: '首页' }).waitFor();

  await pushRoute(page, '/examinationInstructionPage', { id: 301, pathType: 1 });
  await visible(page.getByTestId('exam-start')).click();
  await visible(page.getByTestId('exam-top-bar')).waitFor();
  await page.getByLabel('答题卡').click();
  await page.getByTestId('exam-card-dialog').getByTestId('exam-submit').click();
  // With questions unanswered the dialog asks in other words than after a complete paper, where it
  // says only "确认交卷吗".
  await page.getByText('你还有题目没有做完，确认交卷吗？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await visible(page.getByTestId('result-marked')).waitFor();
  const { body: saved } = await app.nextRequest('/api/ent/front/exam/paper/save');
  // Questions left open are still sent, one entry each with a null answer, rather than dropped
  // from the list.
  assert.deepEqual(
    saved.answerAddList.map((a) => a.userAnswer),
    [null, null, null, null],
  );
  // Failed, with analysis and retake allowed: both buttons.
  await visible(page.getByTestId('result-retake')).waitFor();
  await visible(page.getByTestId('result-analysis')).waitFor();

  // The course page is not open here: the back closes the result alone, then the handed-in paper and the instructions.
  await visible(page.getByTestId('app-bar-back')).click();
  await visible(page.getByTestId('exam-card-page')).waitFor();
  await visible(page.getByTestId('exam-back')).click();
  await visible(page.getByTestId('exam-instruction-page')).waitFor();
  await visible(page.getByTestId('app-bar-back')).click();
  await page.getByRole('tab', { name: '首页' }).waitFor();
});

test('a timed paper counts down and hands itself in at the deadline; the system back is refused while answering', async () => {
  const page = await openAsNewUser(app);
  // The clock must be replaced before the paper opens, so that the countdown's timers are created
  // on the one the test can move.
  await page.clock.install();
  await pushRoute(page, '/examinationInstructionPage', { id: 302, pathType: 0 });
  await visible(page.getByTestId('exam-timing-notice')).waitFor();
  await visible(page.getByTestId('exam-start')).click();
  await visible(page.getByTestId('exam-remaining')).getByText('02:00').waitFor();

  // The browser's back does not leave the paper.
  await browserBack(page);
  // The paper is already visible, so the next check would pass at once; the pause gives a wrongly
  // accepted back time to show.
  await page.waitForTimeout(300);
  await visible(page.getByTestId('exam-card-page')).waitFor();
  assert.equal(page.url().startsWith('http://localhost'), true);

  await onQuestion(page, 0).getByTestId('option-B').click();
  // `fastForward` fires each due timer at most once. A countdown that took off one second per tick
  // would still read about 01:59 here, so the expected reading needs one measured against the
  // clock.
  await page.clock.fastForward('01:00');
  // The page's clock also runs on by itself, so a busy machine may have spent a few seconds
  // more since "02:00" showed.
  await visible(page.getByTestId('exam-remaining'))
    .getByText(/^0?1:00$|^00:5[0-9]$/)
    .waitFor();
  await app.requestsExactly('/api/ent/front/exam/paper/save', 0);
  // 60 s and 65 s make 125 s, past the paper's 120 s whatever time ran by itself in between.
  await page.clock.fastForward('01:05');
  await visible(page.getByTestId('result-marked')).waitFor({ timeout: 10000 });
  // Exactly one save: the deadline must not hand the paper in twice. The answer picked before it
  // is part of that save.
  const saves = await app.requestsExactly('/api/ent/front/exam/paper/save', 1);
  assert.equal(saves[0].body.answerAddList[0].userAnswer, 'B');
});

test('a camp retake returns to the result page it started from, which shows the new paper', async () => {
  const page = await openAsNewUser(app);
  await pushRoute(page, '/examinationResultNewPage', { id: 401, paperId: 8101 });
  await visible(page.getByTestId('result-marked')).waitFor();
  await shows(page, 'result-score', '60');
  // 59 s spent: the camp shows seconds.
  await visible(page.getByTestId('stat-总用时')).getByText('秒').waitFor();
  await visible(page.getByTestId('result-retake')).click();
  await visible(page.getByTestId('exam-instruction-page')).waitFor();
  // A camp exam keeps its way back under a key of its own, apart from the company exams'
  // `examResultBackRoute`. Here it names the result page itself, so the retake ends there.
  await stored(page, 'vl_examResultBackRoute', 's:/examinationResultNewPage');
  await visible(page.getByTestId('exam-start')).click();
  await visible(page.getByTestId('exam-top-bar')).waitFor();
  await onQuestion(page, 0).getByTestId('option-B').click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="exam-position"]')].some(
      (e) => e.innerText.replace(/\s/g, '') === '2/4',
    ),
  );
  await onQuestion(page, 1).getByTestId('option-A').click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="exam-position"]')].some(
      (e) => e.innerText.replace(/\s/g, '') === '3/4',
    ),
  );
  await onQuestion(page, 2).getByTestId('option-A').click();
  await onQuestion(page, 2).getByTestId('option-C').click();
  await page.getByLabel('答题卡').click();
  await page.getByTestId('exam-card-dialog').getByTestId('exam-submit').click();
  // Questions left on a camp paper: "确认" stands left.
  await page.getByText('你还有题目没有做完，确认交卷吗？').waitFor();
  await page.getByTestId('dialog-left').click();
  await page.getByText('交卷成功').waitFor();
  const { body: save } = await app.nextRequest('/api/front/exam/paper/save');
  // The route opened above carried only `id` and `paperId`, so the app has to bring the task's
  // values into the retake by itself.
  assert.deepEqual([save.taskId, save.taskType], [77, 1]);

  // Paper 8101 is the old one; a detail request with another id shows that the result page is
  // loading the new paper.
  await app.nextRequest('/api/front/exam/paper/detail', (r) => r.body.id !== 8101);
  // The page may still show the old 60 at first, so the test waits for 70 instead of reading the
  // score once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="result-score"]')].some((e) => e.innerText.trim() === '70'),
  );
  await page.getByTestId('exam-top-bar').first().waitFor({ state: 'detached' });
  await page.getByTestId('exam-instruction-page').first().waitFor({ state: 'detached' });
  await stored(page, 'vl_examResultBackRoute', 's:');
  // The key was emptied: the next back closes the result.
  await visible(page.getByTestId('app-bar-back')).click();
  await page.getByRole('tab', { name: '首页' }).waitFor();
});

test('a swipe moves from question to question, and after a jump of the sheet swipes on from there', async () => {
  const page = await openAsNewUser(app);
  await pushRoute(page, '/examinationListPage');
  await page.getByText('团队管理能力测评').click();
  await visible(page.getByTestId('exam-start')).click();
  await shows(page, 'exam-position', '1/4');

  // Measured once, since the swipes and `inView` all work from the same frame.
  const box = await visible(page.getByTestId('exam-pager')).boundingBox();
  const y = box.y + box.height / 2;
  // The swipe covers 80% of the width: in a pager 400 px wide starting at 0, from 360 to 40, which
  // brings the next question.
  const leftwards = () => swipe(page, { x: box.x + box.width * 0.9, y }, { x: box.x + box.width * 0.1, y });
  const rightwards = () => swipe(page, { x: box.x + box.width * 0.1, y }, { x: box.x + box.width * 0.9, y });
  /** The question's page fills the pager. */
  const inView = (i) =>
    page.waitForFunction(
      ([id, left, right]) => {
        // This runs in the browser and cannot see `box`, hence the edges passed as arguments. A
        // question not in the document gives undefined, and the wait goes on.
        const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        // Both edges must fit within 1 px, which allows for fractions but not for a page still
        // sliding.
        return !!r && Math.abs(r.left - left) <= 1 && Math.abs(r.right - right) <= 1;
      },
      [`exam-page-${i}`, box.x, box.x + box.width],
    );

  await leftwards();
  await shows(page, 'exam-position', '2/4');
  // The position alone does not show that the slide is over; waiting for the page to settle lets
  // the next swipe start from rest.
  await inView(1);
  await leftwards();
  await shows(page, 'exam-position', '3/4');
  await inView(2);
  await rightwards();
  await shows(page, 'exam-position', '2/4');
  await inView(1);

  await page.getByLabel('答题卡').click();
  await page.getByTestId('exam-card-dialog').getByTestId('answer-cell-3').click();
  await shows(page, 'exam-position', '4/4');
  await inView(3);
  // Before the jump the pager stood on question 2. Had it kept that place, this swipe would lead
  // to "1/4" instead of "3/4".
  await rightwards();
  await shows(page, 'exam-position', '3/4');
  await inView(2);
});
