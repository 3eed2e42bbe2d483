import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { VLIndicator, VLTabIndicator, indicatorRectFor } from './vl_indicator';
import { VLSwiperPaginationBuilder } from './vl_swiper_pagination';

describe('VLIndicator', () => {
  it.each([
    // tab box, line width, length, insets → visible line box
    [{ left: 0, top: 0, width: 100, height: 44 }, 4, 19, undefined, { left: 40.5, top: 40, width: 19, height: 4 }],
    [{ left: 100, top: 0, width: 100, height: 44 }, 4, 19, undefined, { left: 140.5, top: 40, width: 19, height: 4 }],
    [{ left: 0, top: 0, width: 100, height: 44 }, 2, undefined, undefined, { left: 40, top: 42, width: 20, height: 2 }],
    [{ left: 0, top: 0, width: 100, height: 44 }, 4, 19, { left: 20 }, { left: 50.5, top: 40, width: 19, height: 4 }],
  ])('under %p (line %p, length %p, insets %p) sits at %p', (tab, lineWidth, width, insets, expected) => {
    expect(indicatorRectFor(tab, { lineWidth, width, insets })).toEqual(expected);
  });

  it('draws a round-ended line touching the bottom of the tab', () => {
    render(<VLIndicator tabWidth={100} tabHeight={44} color="#FF2742" lineWidth={4} width={19} />);
    const style = StyleSheet.flatten(screen.getByTestId('vl-indicator').props.style);
    expect(style).toMatchObject({
      left: 40.5,
      top: 40,
      width: 19,
      height: 4,
      borderRadius: 2,
      backgroundColor: '#FF2742',
    });
    expect(style.left + style.width).toBe(59.5);
    expect(style.top + style.height).toBe(44);
  });

  it('slides between the tabs of a bar with the selected position', () => {
    const position = new Animated.Value(2);
    const tabs = [
      { left: 0, width: 80 },
      { left: 80, width: 100 },
      { left: 180, width: 60 },
    ];
    render(<VLTabIndicator position={position} tabs={tabs} barHeight={44} color="#FF2742" lineWidth={4} width={19} />);
    const style = StyleSheet.flatten(screen.getByTestId('vl-tab-indicator').props.style);
    // The third tab's centre is 210, so the line starts at 200.5; the first line starts at 30.5.
    expect(style.left).toBe(30.5);
    expect(style.transform).toEqual([{ translateX: 170 }]);
  });
});

describe('VLSwiperPaginationBuilder', () => {
  const builder = new VLSwiperPaginationBuilder({
    activeSize: 7,
    bottom: -35,
    color: 'rgba(102, 0, 0, 0.2)',
    size: 7,
    space: 5.5,
  });

  it('with 3 items and the second current draws a faint dot, a dark red rounded dot, a faint dot', () => {
    render(builder.build({ itemCount: 3, activeIndex: 1 }));
    const dots = [0, 1, 2].map((i) => StyleSheet.flatten(screen.getByTestId(`pagination_${i}`).props.style));
    expect(dots.map((d) => d.backgroundColor)).toEqual(['rgba(102, 0, 0, 0.2)', '#660000', 'rgba(102, 0, 0, 0.2)']);
    expect(dots.map((d) => [d.width, d.height, d.borderRadius, d.margin])).toEqual([
      [7, 7, 3.5, 5.5],
      [7, 7, 10, 5.5],
      [7, 7, 3.5, 5.5],
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('swiper-pagination').props.style).bottom).toBe(-35);
  });

  it('draws no dots for an empty carousel', () => {
    render(builder.build({ itemCount: 0, activeIndex: 0 }));
    expect(screen.queryByTestId('pagination_0')).toBeNull();
  });
});
