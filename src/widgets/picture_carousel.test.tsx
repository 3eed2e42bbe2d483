/*
 * Renders PictureCarousel with a few fake pictures and feeds it scroll, drag and touch events by
 * hand, since no real scrolling happens under test. The first group ends a page turn with a
 * momentum event; the second switches Platform.OS to web, where a turn counts as ended once scroll
 * events have been quiet for WEB_SETTLE_MS. Results are read from the accessibility value, the
 * scrollTo spy and the callbacks. Tests that depend on time run on fake timers, set up before the
 * render so that the carousel's own timers land on the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, ScrollView } from 'react-native';
import { WEB_SETTLE_MS } from './page_settle';
import { CAROUSEL_INTERVAL_MS, PictureCarousel } from './picture_carousel';

const WIDTH = 300;
const PICTURES = ['a.png', 'b.png', 'c.png'];

/**
 * Reads the index state through the accessibility value, so it says which picture the carousel
 * reports, not where the scroll view stands.
 */
function shown(): number | undefined {
  return screen.getByTestId('carousel').props.accessibilityValue?.now;
}

/**
 * `page` counts the copies too: page 2 sends x = 600, which 600 / 300 turns back into page 2,
 * picture 1.
 */
function landAt(page: number) {
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  });
}

describe('PictureCarousel', () => {
  // Scroll pages: 0 is the copy of the last picture, 1..3 the pictures, 4 the copy of the first.
  it.each([
    [1, 0],
    [3, 2],
    [4, 0],
    [0, 2],
  ])('landing on scroll page %i shows picture %i', (page, picture) => {
    const onIndexChange = jest.fn();
    render(
      <PictureCarousel
        testID="carousel"
        pictures={PICTURES}
        width={WIDTH}
        height={100}
        onIndexChange={onIndexChange}
      />,
    );
    // Picture 1 comes first because the carousel starts on 0 and reports changes only: landing
    // straight on page 1 or 4 would leave the index at 0 and never call onIndexChange.
    landAt(2);
    expect(shown()).toBe(1);
    landAt(page);
    expect(shown()).toBe(picture);
    expect(onIndexChange).toHaveBeenLastCalledWith(picture);
  });

  it('gives the copies at the ends no test id, so each picture is found once', () => {
    const onTap = jest.fn();
    render(<PictureCarousel testID="carousel" pictures={PICTURES} width={WIDTH} height={100} onTap={onTap} />);
    expect(screen.getAllByTestId(/^carousel-page-/)).toHaveLength(3);
    // The tap hands over the picture's index, not its scroll page: picture 2 lies on scroll page
    // 3.
    fireEvent.press(screen.getByTestId('carousel-page-2'));
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it('turns by itself, from the last picture onto the first, and not while touched', () => {
    jest.useFakeTimers();
    try {
      render(<PictureCarousel testID="carousel" pictures={PICTURES} width={WIDTH} height={100} autoPlay />);
      const turn = () => act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
      turn();
      expect(shown()).toBe(1);
      turn();
      expect(shown()).toBe(2);
      turn();
      // The third turn runs onto the copy of the first picture, and the index stays at 2 until the
      // 350 ms jump back. 400 ms covers that and stays short of the next turn.
      act(() => jest.advanceTimersByTime(400));
      expect(shown()).toBe(0);
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'scrollBeginDrag');
      turn();
      expect(shown()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stands still with one picture', () => {
    jest.useFakeTimers();
    try {
      render(<PictureCarousel testID="carousel" pictures={['a.png']} width={WIDTH} height={100} autoPlay />);
      act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3));
      expect(shown()).toBe(0);
      expect(screen.getAllByTestId(/^carousel-page-/)).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('PictureCarousel in the browser', () => {
  // The browser pages by scroll snapping and never ends a momentum: the index follows the
  // offset once the scroll events have stopped.
  let scrollToSpy: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    scrollToSpy = jest.spyOn(ScrollView.prototype, 'scrollTo');
  });
  afterEach(() => {
    scrollToSpy.mockRestore();
    jest.useRealTimers();
  });

  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x, y: 0 } } });

  it('shows the picture it came to rest on, not one it passed', () => {
    const onIndexChange = jest.fn();
    render(
      <PictureCarousel
        testID="carousel"
        pictures={PICTURES}
        width={WIDTH}
        height={100}
        onIndexChange={onIndexChange}
      />,
    );
    scrollTo(WIDTH * 1.4);
    scrollTo(WIDTH * 2.6);
    // 2.6 pages already rounds to page 3, picture 2, so an index still at 0 shows that nothing has
    // settled yet.
    act(() => jest.advanceTimersByTime(WEB_SETTLE_MS - 10));
    expect(shown()).toBe(0);
    scrollTo(WIDTH * 3);
    act(() => jest.advanceTimersByTime(WEB_SETTLE_MS));
    expect(shown()).toBe(2);
    expect(onIndexChange.mock.calls).toEqual([[2]]);
  });

  it('starts on the first picture, not on the copy of the last before it', () => {
    render(<PictureCarousel testID="carousel" pictures={PICTURES} width={WIDTH} height={100} />);
    expect(scrollToSpy).toHaveBeenCalledWith({ x: WIDTH, animated: false });
  });

  it('moves off the copy of the first picture onto the first', () => {
    render(<PictureCarousel testID="carousel" pictures={PICTURES} width={WIDTH} height={100} />);
    // Leaves picture 0 first; otherwise the final 0 could just be the starting value.
    scrollTo(WIDTH * 3);
    act(() => jest.advanceTimersByTime(WEB_SETTLE_MS));
    scrollTo(WIDTH * 4);
    act(() => jest.advanceTimersByTime(WEB_SETTLE_MS));
    expect(shown()).toBe(0);
  });

  it('does not turn by itself while a finger is on it', () => {
    render(<PictureCarousel testID="carousel" pictures={PICTURES} width={WIDTH} height={100} autoPlay />);
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'touchStart');
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
    expect(shown()).toBe(0);
    // Lifting the finger restarts the interval, so one whole interval from here brings exactly one
    // turn.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'touchEnd');
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
    expect(shown()).toBe(1);
  });
});
