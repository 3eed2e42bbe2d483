import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The header that a scrolling page shrinks from its full height to a smallest one as the
// content scrolls, and then keeps pinned at the top. The page lays `PinnedHeader` over its
// list, whose own header is a spacer of `maxExtent`, and passes the list's scroll offset.

export class SliverAppBarDelegate {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly child: ReactNode,
  ) {}

  get minExtent(): number {
    return this.minHeight;
  }

  /** A maximum below the minimum gives a header of fixed height `minHeight`. */
  get maxExtent(): number {
    return Math.max(this.maxHeight, this.minHeight);
  }

  /** Height of the header at a scroll offset. */
  extentAt(offset: number): number {
    return Math.min(this.maxExtent, Math.max(this.minExtent, this.maxExtent - Math.max(0, offset)));
  }

  /** Whether the header has shrunk all the way: the offset is past the shrinkable distance. */
  isPinned(offset: number): boolean {
    return offset > this.maxExtent - this.minExtent;
  }

  /** The child is compared by identity, the heights by value. */
  shouldRebuild(old: SliverAppBarDelegate): boolean {
    return old.maxHeight !== this.maxHeight || old.minHeight !== this.minHeight || old.child !== this.child;
  }
}

export function PinnedHeader({
  delegate,
  scrollOffset,
  style,
  testID,
}: {
  delegate: SliverAppBarDelegate;
  scrollOffset: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      style={[
        {
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: delegate.extentAt(scrollOffset),
          overflow: 'hidden',
          justifyContent: 'flex-end',
        },
        style,
      ]}
    >
      {delegate.child}
    </View>
  );
}
