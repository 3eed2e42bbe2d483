/*
 * Drives the pager with index changes, handle calls and hand-fired `pageSelected` events, and
 * checks which pages reach `onIndexChange`.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VLText } from './vl_text';
import { TabPager, type TabPagerHandle } from './tab_pager';

// The device pager tells a swipe once, and never tells back a move the strip asked for.
describe('TabPager', () => {
  const pages = ['课程', '商品'].map((t) => <VLText key={t}>{t}</VLText>);

  it('tells a swipe onto another tab, not the page the strip moved it to', () => {
    const onIndexChange = jest.fn();
    const view = (index: number) => (
      <TabPager index={index} onIndexChange={onIndexChange} testID="tabs">
        {pages}
      </TabPager>
    );
    render(view(0));
    expect(screen.getByTestId('tabs-page-1')).toHaveTextContent('商品');
    const selected = (position: number) =>
      act(() => fireEvent(screen.getByTestId('tabs'), 'pageSelected', { nativeEvent: { position } }));
    // The new index runs the effect that records page 1 as shown, so the selection that follows is
    // silent.
    screen.rerender(view(1));
    selected(1);
    expect(onIndexChange).not.toHaveBeenCalled();
    // The mock never passes a new index back, so `shown` alone decides: the first 0 differs from 1
    // and is told, the second matches and is dropped.
    selected(0);
    selected(0);
    expect(onIndexChange.mock.calls).toEqual([[0]]);
  });

  it.each(['setPage', 'animateToPage'] as const)(
    'tells a move of the handle’s %s once, and not again when the pager then selects it',
    (move) => {
      const onIndexChange = jest.fn();
      const handle = createRef<TabPagerHandle>();
      render(
        <TabPager ref={handle} index={0} onIndexChange={onIndexChange} testID="tabs">
          {pages}
        </TabPager>,
      );
      act(() => handle.current![move](1));
      act(() => fireEvent(screen.getByTestId('tabs'), 'pageSelected', { nativeEvent: { position: 1 } }));
      // The `index` prop is still 0 here, yet the repeated move stays silent because it is
      // compared with the page last shown.
      act(() => handle.current![move](1));
      expect(onIndexChange.mock.calls).toEqual([[1]]);
    },
  );
});
