import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { passMs, useFakeClock } from '../testing/clock';
import { PagedRows, useHandedRows } from './long_list';
import { VLText } from './vl_text';

// The one paged list: a new page is handed over a task at a time, and what hangs on how many
// rows the list holds (a footer, the end) follows the rows handed, not the rows held.
describe('PagedRows', () => {
  useFakeClock();

  const rows = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`);
  const renderRow = ({ item }: { item: string }) => <VLText testID="row">{item}</VLText>;
  const keyOf = (item: string) => item;
  function Handed() {
    const count = useHandedRows((n) => n);
    return <VLText testID="handed">{String(count)}</VLText>;
  }
  const footer = <Handed />;

  function draw(list: string[], onEndReached: () => void) {
    return (
      <View style={{ flex: 1 }}>
        <PagedRows
          testID="list"
          rows={list}
          onRefresh={() => undefined}
          onEndReached={onEndReached}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ListFooterComponent={footer}
        />
      </View>
    );
  }
  const handed = () => Number(screen.getByTestId('handed').props.children);
  const atEnd = () => {
    fireEvent(screen.getByTestId('list'), 'scrollBeginDrag');
    fireEvent(screen.getByTestId('list'), 'endReached', { distanceFromEnd: 0 });
  };

  it('asks for no next page while a page is still handed over, and asks once it is in', async () => {
    const onEnd = jest.fn();
    render(draw(rows(5), onEnd));
    expect(handed()).toBe(5);
    screen.rerender(draw(rows(10), onEnd));
    expect(handed()).toBe(5);
    atEnd();
    expect(onEnd).not.toHaveBeenCalled();
    for (let turn = 0; turn < 50 && handed() < 10; turn++) await passMs(0);
    expect(handed()).toBe(10);
    atEnd();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
