/*
 * Runs records through two jump tables with navigation mocked, and checks both the answer of
 * `runJump` and the route and arguments that reach `pushNamed`. The same code can mean different
 * targets per table, so each table has its own block.
 */
import { CAMP_BANNER_JUMPS, OPEN_AD_JUMPS, runJump } from './jump_router';

import * as nav from '../router/navigator_service';

// Jest hoists this call above the imports, so the factory fetches its stub itself instead of using
// an imported name.
jest.mock('../router/navigator_service', () => jest.requireActual('../testing/module_stubs').navigatorWithPushStub());
const mockPushNamed = nav.pushNamed as jest.Mock;

// Calls recorded by an earlier test would break the exact call lists and the "not called" checks
// below.
beforeEach(() => mockPushNamed.mockClear());

describe('the camp hub banner table', () => {
  const banner = {
    name: '横幅',
    productId: 42,
    shareUrl: 'https://example.com/a',
    shareName: 's',
    sharePic: null,
    shareContent: 'c',
  };
  // Codes 3 and 4 pass the whole banner on with `id` taken from `productId`; codes 5 to 7 pass
  // only that id. The null `sharePic` reaches the web page as ''.
  it.each([
    [
      1,
      '/webviewCommon',
      { titleStr: '横幅', urlStr: 'https://example.com/a', shareName: 's', sharePic: '', shareContent: 'c' },
    ],
    [2, '/vipCenterPage', undefined],
    [3, '/courseDetailNew', { type: 1, courseModel: { ...banner, jump: 3, type: 1, id: 42 } }],
    [4, '/courseDetailNewGroupPage', { courseModel: { ...banner, jump: 4, id: 42 } }],
    [5, '/excellentCourseDetailPage', { id: 42 }],
    [6, '/trainingCampDetailNewPage', { id: 42 }],
    [7, '/openCourseDetailPage', { id: 42 }],
  ])('code %p opens %p', (jump, route, args) => {
    expect(runJump(CAMP_BANNER_JUMPS, { ...banner, jump })).toBe(true);
    // Comparing the full call list also proves that just one page opened.
    expect(mockPushNamed.mock.calls).toEqual([args === undefined ? [route] : [route, args]]);
  });

  // The text '3' is refused although 3 is a known code: `jumpRule` takes integers of type number
  // only.
  it.each([[0], [8], [-1], ['3'], [undefined]])('code %p opens nothing', (jump) => {
    expect(runJump(CAMP_BANNER_JUMPS, { ...banner, jump })).toBe(false);
    expect(mockPushNamed).not.toHaveBeenCalled();
  });

  it('opens a web page without an address with the banner name as its title', () => {
    runJump(CAMP_BANNER_JUMPS, { jump: 1, name: '排期' });
    expect(mockPushNamed).toHaveBeenCalledWith(
      '/webviewCommon',
      expect.objectContaining({ titleStr: '排期', urlStr: '' }),
    );
  });
});

describe('the open-screen advert table', () => {
  it('opens a web page only with an address, and an experience camp as an open course', () => {
    // Without `shareUrl` the rule's `when` reads '' and stops the jump.
    expect(runJump(OPEN_AD_JUMPS, { jump: 0 })).toBe(false);
    expect(runJump(OPEN_AD_JUMPS, { jump: 10, productId: 3 })).toBe(true);
    expect(mockPushNamed).toHaveBeenCalledWith('/openCourseDetailPage', { id: 3 });
    expect(runJump(OPEN_AD_JUMPS, { jump: 11, productId: 3 })).toBe(false);
  });
});
