import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { passMs, useFakeClock } from '../testing/clock';
import { DrawnBehind } from '../util/drawn_behind';
import { PagedListController } from '../util/paged_list';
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

  /** A paging that holds `count` rows, asking the server for nothing. */
  function pagingOf(count: number) {
    const paging = new PagedListController<string>({ load: async () => [], pageSize: 5, firstPage: 1 });
    paging.setItems(() => rows(count));
    return paging;
  }
  function draw(paging: PagedListController<string>, onEndReached: () => void) {
    return (
      <View style={{ flex: 1 }}>
        <PagedRows
          testID="list"
          list={paging}
          atEnd={onEndReached}
          keyExtractor={keyOf}
          renderItem={renderRow}
          footer={footer}
        />
      </View>
    );
  }
  const handed = () => Number(screen.getByTestId('handed').props.children);
  const drawnRows = () => screen.queryAllByTestId('row', { includeHiddenElements: true }).length;
  const atEnd = () => {
    fireEvent(screen.getByTestId('list'), 'scrollBeginDrag');
    fireEvent(screen.getByTestId('list'), 'endReached', { distanceFromEnd: 0 });
  };

  it('asks for no next page while a page is still handed over, and asks once it is in', async () => {
    const onEnd = jest.fn();
    const paging = pagingOf(5);
    render(draw(paging, onEnd));
    expect(handed()).toBe(5);
    act(() => paging.setItems(() => rows(10)));
    expect(handed()).toBe(5);
    atEnd();
    expect(onEnd).not.toHaveBeenCalled();
    for (let turn = 0; turn < 50 && handed() < 10; turn++) await passMs(0);
    expect(handed()).toBe(10);
    atEnd();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // Behind another tab the list is not mounted at all; the tab shown, it mounts with one row,
  // the others following a task at a time, and a tab left again keeps its list.
  it('behind a tab mounts no list, and once shown takes its first rows in turn and keeps them', async () => {
    const onEnd = jest.fn();
    const paging = pagingOf(5);
    const tab = (behind: boolean) => <DrawnBehind value={behind}>{draw(paging, onEnd)}</DrawnBehind>;
    render(tab(true));
    await passMs(0);
    expect(screen.queryByTestId('list', { includeHiddenElements: true })).toBeNull();
    expect(drawnRows()).toBe(0);
    screen.rerender(tab(false));
    expect(drawnRows()).toBe(1);
    const seen = [handed()];
    for (let turn = 0; turn < 50 && handed() < 5; turn++) {
      await passMs(0);
      if (handed() !== seen[seen.length - 1]) seen.push(handed());
    }
    expect(seen[0]).toBe(1);
    expect(seen[seen.length - 1]).toBe(5);
    screen.rerender(tab(true));
    expect(drawnRows()).toBe(5);
  });
});
