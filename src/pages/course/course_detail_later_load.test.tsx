import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { passMs, useFakeClock } from '../../testing/clock';
import { RETRY_LATER_MS, useDetailLater } from './course_detail_later_load';

// The later parts of a course page (directory, introduction, bottom bar) come from a module
// loaded after the head has drawn. A failed load of that script must not leave the page
// without its buy bar for good.

let mockDropsLeft = 0;
jest.mock('./course_detail_later', () => {
  if (mockDropsLeft > 0) {
    mockDropsLeft -= 1;
    throw new Error('script request dropped');
  }
  return { HOST_DETAIL: 1 };
});

function Probe({ wanted }: { wanted: boolean }) {
  return <Text testID="later">{useDetailLater(wanted) ? 'here' : 'waiting'}</Text>;
}
const shown = () => screen.getByTestId('later').props.children;

describe('the later parts of a course page', () => {
  useFakeClock();

  // A module that loaded once stays loaded: the cases that drop loads come first.
  it.each([
    [2, 'waiting'],
    [1, 'here'],
  ])('after %i dropped loads, a second later: %s', async (dropped, after) => {
    mockDropsLeft = dropped;
    render(<Probe wanted />);
    await passMs(0);
    expect(shown()).toBe('waiting');
    await passMs(RETRY_LATER_MS);
    expect(shown()).toBe(after);
    // No third try.
    await passMs(RETRY_LATER_MS * 3);
    expect(shown()).toBe(after);
  });

  it('load only once asked for', async () => {
    const view = render(<Probe wanted={false} />);
    await passMs(2000);
    expect(shown()).toBe('waiting');
    view.rerender(<Probe wanted />);
    await passMs(0);
    expect(shown()).toBe('here');
  });
});
