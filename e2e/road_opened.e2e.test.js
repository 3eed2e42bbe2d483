const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { settled } = require('./contrast');
const { openedFailure, watchRoad } = require('./support/road_opened');
const { ROUTES_WITH_ARGS, FIELDS } = require('./support/roads');

// The sweeps judge a road's page only when the road opened it: a sample the fake API does not
// know opens the frame's failure or a "…不存在" toast, and an empty panel is the road's only
// where it says so. Each way a road can open the wrong screen, and the roads' own samples.

const app = appForThisFile({ closePagesAfterEach: true });

/** What `openedFailure` finds once the road (`route`, `setup`) has opened and settled. */
async function opened(road) {
  if (road.setup) road.setup(app.api);
  const page = await openSignedIn(app);
  await watchRoad(page);
  await pushRoute(page, ...road.route);
  await settled(page, 300, app.api);
  if (road.then) await road.then(page);
  await settled(page, 300, app.api);
  return openedFailure(page, road);
}

const roadOf = (route) => ROUTES_WITH_ARGS.find((r) => r.route[0] === route);

describe('a road that opens the wrong screen', () => {
  it('is told by the server-failure panel of a paper the fake does not have', async () => {
    const failure = await opened({ route: ['/examinationResultPage', { id: 401, paperId: 8101 }] });
    assert.match(String(failure), /^opened a failure: .*server-failure.*"试卷不存在"/);
  });

  it('is told by the "…不存在" toast of a page that keeps its frame', async () => {
    const failure = await opened({ route: ['/vLHomeworkModifyPage', { id: 502 }] });
    assert.equal(failure, 'opened a failure: "作业不存在"');
  });

  it('is told by the network panel of a load that found no network', async () => {
    const road = roadOf('/excellentCourseDetailPage');
    app.api.setAnswer('/api/front/youke/course/detail', null, 200, { cut: true });
    assert.match(String(await opened(road)), /^opened a failure: the failure view network-error/);
  });

  it('is told by an empty panel it does not expect, and not by the one it expects', async () => {
    const board = ['/messageBoardPage', { type: 1 }];
    assert.equal(await opened({ route: board }), 'opened a failure: the empty view "暂无留言"');
    app.api.reset();
    assert.equal(await opened({ route: board, empty: '暂无留言' }), null);
  });
});

describe('the roads the sweeps walk', () => {
  // The roads whose samples were once wrong, or that need an answer or an empty panel of their own.
  for (const route of [
    '/examinationResultPage',
    '/vlExaminationInstructionPage',
    '/vLHomeworkModifyPage',
    '/excellentCourseDetailPage',
    '/liveCourseDetailPage',
    '/homeWorkResultPage',
    '/messageBoardPage',
  ])
    it(`${route} opens its page with its sample`, async () => {
      assert.equal(await opened(roadOf(route)), null);
    });

  it('the message board of the fields opens its reply sheet over messages', async () => {
    assert.equal(await opened(FIELDS.find((r) => r.route[0] === '/messageBoardPage')), null);
  });
});
