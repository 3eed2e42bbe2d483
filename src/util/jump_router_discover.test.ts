/*
 * Checks what discoverJump does for a numeric jump code from its three sources: the route pushed,
 * the tab switched to, the dialog closed and the click counted. The navigator and request modules
 * are replaced by recorders, and a tab double is registered under a global key; all of them are
 * emptied before each test. Nothing here awaits discoverJump, so the expected effects must happen
 * before it first yields.
 */
import * as nav from '../router/navigator_service';
import { registerTestHandle } from '../testing/global_keys';
import { discoverJump } from './jump_router';

// Jest moves this call above the imports, so the factory fetches its helper with requireActual
// instead of relying on an import.
jest.mock('../router/navigator_service', () => jest.requireActual('../testing/module_stubs').navigatorWithPushStub());
const mockPushNamed = nav.pushNamed as jest.Mock;
const requests: [string, unknown][] = [];
jest.mock('./request', () => ({
  requestResult: (path: string, params: unknown) => {
    requests.push([path, params]);
    return Promise.resolve({ ok: true, body: {} });
  },
}));

const tab = { changeTab: jest.fn(), changeTabWithName: jest.fn() };
let unregister: () => void;
beforeEach(() => {
  mockPushNamed.mockClear();
  // Emptied in place, because the request mock pushes into this same array.
  requests.length = 0;
  tab.changeTab.mockClear();
  tab.changeTabWithName.mockClear();
  unregister = registerTestHandle('findHomeNewPagekey', tab);
});
afterEach(() => unregister());

describe('the discover jump table, one column per copy', () => {
  // code, what opens, whether banner / pop-up / link act, whether the pop-up closes first
  const rows: [number, string, boolean, boolean, boolean, boolean][] = [
    [1, '/webviewCommon', true, true, true, true],
    [2, '/vipCenterPage', true, true, true, true],
    [3, '/courseDetailNew', true, true, true, true],
    [4, '/courseDetailNewGroupPage', true, true, true, true],
    [6, '/trainingCampDetailNewPage', true, true, true, true],
    [7, '/openCourseDetailPage', true, true, true, true],
    [12, '/mallGoodsDetailPage', false, true, true, false],
    [13, '/newYearActivityDetailPage', true, true, true, true],
    [5, '', false, false, false, false],
    [9, '', false, false, false, false],
  ];
  test.each(rows)('code %i', (jump, route, banner, popup, link, closes) => {
    // The id (77) and productId (57) differ, so a click counted with the wrong one would show.
    const record = { id: 77, jump, productId: 57, name: 't', shareUrl: 'https://x.test/' };
    const close = jest.fn();
    for (const [source, acts] of [
      ['banner', banner],
      ['popup', popup],
      ['link', link],
    ] as const) {
      mockPushNamed.mockClear();
      // A fresh copy per source keeps a change to the record from reaching the next source.
      void discoverJump(source, { ...record }, { closeDialog: close });
      expect(mockPushNamed.mock.calls.map((p) => p[0])).toEqual(acts ? [route] : []);
    }
    // The mock is not cleared between sources, so this is the total of the three calls.
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The pop-up and link copies count every non-zero code with the advert's own id.
    expect(requests).toEqual([
      ['/api/front/advert/popup/click', { id: 77 }],
      ['/api/front/advert/sms/click', { id: 77 }],
    ]);
  });

  test('code 0 and a jump that is no number do nothing and count nothing', () => {
    // The string '3' is here because the number 3 is a working code: the type counts, not just the
    // value.
    for (const jump of [0, undefined, '3'])
      for (const s of ['banner', 'popup', 'link'] as const) void discoverJump(s, { id: 1, jump, productId: 1 });
    expect(mockPushNamed).not.toHaveBeenCalled();
    expect(requests).toEqual([]);
  });

  test('code 3 opens the single course of the product id', () => {
    void discoverJump('banner', { id: 9, jump: 3, productId: 57 });
    // The advert's id 9 is gone from the model: productId 57 takes its place.
    expect(mockPushNamed.mock.calls[0]).toEqual([
      '/courseDetailNew',
      { type: 1, courseModel: { id: 57, jump: 3, productId: 57, type: 1 } },
    ]);
  });

  test.each([
    [-1, 'VIP'],
    [-2, '直播'],
    [-3, '案例库'],
    [-4, 'Velora商城'],
    [-5, '讲师必修'],
  ])('code 15 with %i switches to %s from every copy', (productId, name) => {
    for (const s of ['banner', 'popup', 'link'] as const) void discoverJump(s, { id: 1, jump: 15, productId });
    expect(tab.changeTabWithName.mock.calls).toEqual([[name], [name], [name]]);
    expect(tab.changeTab).not.toHaveBeenCalled();
  });

  test('code 15 with an activity id switches to that activity tab', () => {
    void discoverJump('link', { id: 1, jump: 15, productId: 501 });
    expect(tab.changeTab).toHaveBeenCalledWith(501);
  });
});
