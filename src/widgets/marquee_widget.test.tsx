import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { MarqueeWidget } from './marquee_widget';

// These tests follow the animation frame by frame.
jest.mock('react-native/Libraries/Animated/AnimatedExports', () =>
  jest.requireActual('../testing/animation_frames').animatedWithFrames(),
);

const LINE = 30;

/** The page the ticker stands on (the track moves up one line height per page). */
const pageShown = () => {
  const transform = StyleSheet.flatten(screen.getByTestId('marquee-track').props.style).transform as {
    translateY: number;
  }[];
  return -transform[0].translateY / LINE + 0;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount(count: number) {
  const built: number[] = [];
  render(
    <MarqueeWidget
      count={count}
      interval={3}
      itemBuilder={(i) => {
        built.push(i);
        return <Text>{`第${i}条`}</Text>;
      }}
    />,
  );
  const box = screen.getByTestId('marquee');
  act(() => box.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: LINE } } }));
  return built;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** One period on; the 1 s move that starts with it has finished when the page is read. */
let first = true;
const tick = () => {
  advance(first ? 4000 : 3000);
  first = false;
};
beforeEach(() => {
  first = true;
});

describe('MarqueeWidget', () => {
  it('with 3 items shows 0, 1, 2, then the repeated 0, and jumps back unseen to go on to 1', () => {
    mount(3);
    expect(screen.getAllByText('第0条')).toHaveLength(2);
    const seen = [pageShown()];
    for (let i = 0; i < 5; i++) {
      tick();
      seen.push(pageShown());
    }
    expect(seen).toEqual([0, 1, 2, 3, 1, 2]);
  });

  it('moves a single item to its repeat, jumps back and moves again, every period', () => {
    mount(1);
    const seen: number[] = [];
    // Half-way through each move the track stands between the item and its repeat; a ticker
    // that never jumped back would stand still on the repeat.
    advance(3500);
    seen.push(pageShown());
    for (let i = 0; i < 3; i++) {
      advance(500);
      seen.push(pageShown());
      advance(2500);
      seen.push(pageShown());
    }
    expect(seen.map((p) => Math.round(p * 10) / 10)).toEqual([0.5, 1, 0.5, 1, 0.5, 1, 0.5]);
  });

  it('builds nothing for an empty list', () => {
    const built = mount(0);
    tick();
    expect(built).toEqual([]);
  });
});
