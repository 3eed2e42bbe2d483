/*
 * Checks the header's height arithmetic, its pinning edge and its rebuild rule on bare delegate
 * objects, without rendering.
 */
import { SliverAppBarDelegate } from './sliver_app_bar_delegate';

describe('the pinned header', () => {
  test.each([
    [180, 440, 0, 440],
    [180, 440, 100, 340],
    [180, 440, 260, 180],
    [180, 440, 900, 180],
    [180, 100, 0, 180],
    [180, 100, 50, 180],
  ])('min %i, max %i at offset %i is %i high', (min, max, offset, height) => {
    // From 180 to 440 there are 260 to give up: offset 100 leaves 340, and 900 stops at 180. A
    // maximum of 100 is raised to 180.
    expect(new SliverAppBarDelegate(min, max, null).extentAt(offset)).toBe(height);
  });

  test('pins only past the shrinkable distance', () => {
    const d = new SliverAppBarDelegate(180, 440, null);
    // At exactly 260 the height is already 180, but the comparison is strict.
    expect([259.5, 260, 260.5].map((o) => d.isPinned(o))).toEqual([false, false, true]);
  });

  test('rebuilds for new heights or a new child, compared by identity', () => {
    const child = { a: 1 };
    const old = new SliverAppBarDelegate(180, 440, child as never);
    expect(new SliverAppBarDelegate(180, 440, child as never).shouldRebuild(old)).toBe(false);
    expect(new SliverAppBarDelegate(180, 440, { a: 1 } as never).shouldRebuild(old)).toBe(true);
    expect(new SliverAppBarDelegate(180, 400, child as never).shouldRebuild(old)).toBe(true);
  });
});
