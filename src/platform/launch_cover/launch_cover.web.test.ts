/**
 * @jest-environment jsdom
 */
import { holdLaunchPicture, LAUNCH_HOLD_MAX_MS, releaseLaunchPicture } from './index.web';

// Between the advert's answer and the home's first screenful the app is not drawn and the
// launch picture stays on the screen, drawn as index.html draws it.

const PICTURE = { uri: '/assets/launch_image.abc.png' };
const root = () => document.getElementById('root')!;
const covers = () => document.querySelectorAll('#launch-paint');

beforeEach(() => {
  document.body.innerHTML = '<div id="root"><div>app</div></div>';
});
afterEach(() => releaseLaunchPicture());

describe('the launch picture held over the opening', () => {
  it("covers the app with index.html's launch paint, the app not drawn, until let go", () => {
    holdLaunchPicture(PICTURE);
    expect(covers()).toHaveLength(1);
    const cover = covers()[0] as HTMLElement;
    // After the root, as index.html places it, so that its style in the head applies.
    expect(root().nextElementSibling).toBe(cover);
    expect(cover.getAttribute('aria-hidden')).toBe('true');
    expect((cover.querySelector(':scope > div > div') as HTMLElement).style.backgroundImage).toContain(PICTURE.uri);
    expect(root().style.contentVisibility).toBe('hidden');

    releaseLaunchPicture();
    expect(covers()).toHaveLength(0);
    expect(root().style.contentVisibility).toBe('');
  });

  it("keeps index.html's own paint when it is still there, and takes it away when let go", () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="launch-paint"><div><div></div></div></div>');
    const own = covers()[0];
    holdLaunchPicture(PICTURE);
    expect(Array.from(covers())).toEqual([own]);
    releaseLaunchPicture();
    expect(covers()).toHaveLength(0);
  });

  it('lets go by itself when nothing does', () => {
    jest.useFakeTimers();
    try {
      holdLaunchPicture(PICTURE);
      jest.advanceTimersByTime(LAUNCH_HOLD_MAX_MS - 1);
      expect(root().style.contentVisibility).toBe('hidden');
      jest.advanceTimersByTime(1);
      expect(root().style.contentVisibility).toBe('');
      expect(covers()).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds once, and letting go twice or without a hold changes nothing', () => {
    releaseLaunchPicture();
    holdLaunchPicture(PICTURE);
    holdLaunchPicture(PICTURE);
    expect(covers()).toHaveLength(1);
    releaseLaunchPicture();
    releaseLaunchPicture();
    expect(covers()).toHaveLength(0);
    expect(root().style.contentVisibility).toBe('');
  });

  it.each([
    ['the page has no app root', () => (document.body.innerHTML = ''), PICTURE],
    ['the picture has no address', () => {}, 7],
  ])('does nothing when %s', (_case, arrange, picture) => {
    arrange();
    holdLaunchPicture(picture);
    expect(covers()).toHaveLength(0);
    expect(document.getElementById('root')?.style.contentVisibility ?? '').toBe('');
  });
});
