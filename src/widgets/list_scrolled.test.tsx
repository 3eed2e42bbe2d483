import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { FlashList, useListScrolled } from './long_list';
import { VLText } from './vl_text';

// What a row hears of its list's scrolling (a row swiped open closes on it): a move of the
// offset, not a scroll event that leaves the list where it stands.
describe('useListScrolled', () => {
  function Row({ onScroll }: { onScroll: () => void }) {
    useListScrolled(onScroll);
    return <VLText>行</VLText>;
  }
  const at = (y: number, x = 0) => ({
    nativeEvent: { contentOffset: { x, y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 400 } },
  });

  it('tells the rows each move of the offset, and nothing of an event that moved nothing', () => {
    const heard = jest.fn();
    render(
      <View style={{ flex: 1 }}>
        <FlashList testID="list" data={['a']} renderItem={() => <Row onScroll={heard} />} />
      </View>,
    );
    const cases: [string, ReturnType<typeof at>, number][] = [
      ['at its top, where it stands', at(0), 0],
      ['down by 40', at(40), 1],
      ['laid out again at 40', at(40), 1],
      ['less than a point', at(40.4), 1],
      ['sideways', at(40, 30), 2],
      ['back to the top', at(0), 3],
    ];
    for (const [what, event, count] of cases) {
      fireEvent.scroll(screen.getByTestId('list'), event);
      expect([what, heard.mock.calls.length]).toEqual([what, count]);
    }
  });
});
