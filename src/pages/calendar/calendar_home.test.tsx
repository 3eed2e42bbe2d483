import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { renderRoute } from '../../testing/render';
import { untilAnswered } from '../../testing/clock';

const fake = withFakeApi();
const PICS = '/api/front/calendar/pic/list';
const monthAsks = () => fake.requestsTo(PICS).filter((r) => (r.body as { startTime?: string }).startTime);

describe('growth calendar', () => {
  it('keeps the month shown when a slow answer for the month left before arrives', async () => {
    fake.api.setAnswer('/api/front/calendar/list', [{ id: new Date().getFullYear() }]);
    await renderRoute('/calendarHome');
    await waitFor(() => expect(screen.getByTestId('growth-strip')).toBeOnTheScreen());
    fake.api.setAnswer(PICS, [{ pic: 'https://slow/1.jpg' }], 200, { times: 1, delayMs: 400 });
    fireEvent.press(screen.getByTestId('growth-prev'));
    fireEvent.press(screen.getByTestId('growth-next'));
    await waitFor(() => expect(monthAsks()).toHaveLength(3));
    await untilAnswered();
    const shown = screen.getByTestId('growth-strip').props.data as { pic: string }[];
    expect(shown[0].pic).not.toBe('https://slow/1.jpg');
  });
});
