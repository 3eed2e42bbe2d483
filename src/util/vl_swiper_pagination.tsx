import { StyleSheet, View, type ColorValue } from 'react-native';

// The page dots under a picture carousel: the current page a dark red rounded bar, the
// others faint round dots.

export interface SwiperPaginationConfig {
  itemCount: number;
  activeIndex: number;
}

export class VLSwiperPaginationBuilder {
  readonly activeColor: ColorValue = '#660000';
  readonly activeSize: number;
  readonly bottom: number;
  readonly color: ColorValue;
  readonly size: number;
  readonly space: number;

  constructor({
    activeSize,
    bottom,
    color,
    size,
    space,
  }: {
    activeSize: number;
    bottom: number;
    color: ColorValue;
    size: number;
    space: number;
  }) {
    this.activeSize = activeSize;
    this.bottom = bottom;
    this.color = color;
    this.size = size;
    this.space = space;
  }

  /** The dot row for the carousel's count and current index, `bottom` above its bottom edge. */
  build({ itemCount, activeIndex }: SwiperPaginationConfig) {
    const dots = [];
    for (let i = 0; i < itemCount; i++) {
      const active = i === activeIndex;
      dots.push(
        <View
          key={`pagination_${i}`}
          testID={`pagination_${i}`}
          accessibilityState={{ selected: active }}
          style={{
            margin: this.space,
            width: active ? this.activeSize : this.size,
            height: this.size,
            borderRadius: active ? 10 : this.size / 2,
            backgroundColor: active ? this.activeColor : this.color,
          }}
        />,
      );
    }
    // Not clipped, so a negative `bottom` puts the row below the carousel.
    return (
      <View pointerEvents="none" style={[styles.layer, { bottom: this.bottom }]} testID="swiper-pagination">
        <View style={styles.row}>{dots}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', overflow: 'visible' },
  row: { flexDirection: 'row' },
});
