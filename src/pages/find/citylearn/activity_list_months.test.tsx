/*
 * Opens the activity list at a pinned moment, picks the last offered year and a month in the
 * linked picker, and checks the request this causes. The steps depend on their order: the clock is
 * set before rendering, and the first list request is answered before the filter is touched, so
 * that the second recorded request is the filtered one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setClock, untilAnswered, untilShown, useFakeClock } from '../../../testing/clock';
import { withPageTests } from '../../../testing/page_tests';
import { renderRoute } from '../../../testing/render';
import { signInForTests } from '../../../testing/sign_in';

// The city centres' activity list filtered by month: the picker offers the years from 2023
// to the phone's own year, so a new year can be picked from its first minute on.

const fake = withPageTests();
const LIST = '/api/front/city/activity/list';

beforeEach(() => signInForTests());

describe('the month filter at the turns of the year', () => {
  useFakeClock();

  // Months in `new Date` count from 0 and the times are local, so `new Date(2027, 0, 1, 0, 30)` is
  // 1 January, while the picker's own month IDs count from 1.
  it.each([
    ['1 January, half past midnight', '2027', '1', new Date(2027, 0, 1, 0, 30)],
    ['1 January at nine', '2027', '1', new Date(2027, 0, 1, 9, 0)],
    ['31 December, a second to midnight', '2026', '12', new Date(2026, 11, 31, 23, 59, 59)],
    ['1 January at midnight', '2027', '1', new Date(2027, 0, 1, 0, 0, 0)],
    ['31 December, a minute and a half to midnight', '2027', '12', new Date(2027, 11, 31, 23, 58, 30)],
    ['29 February of a leap year', '2028', '2', new Date(2028, 1, 29, 12, 0)],
    ['31 March, a minute to midnight', '2027', '3', new Date(2027, 2, 31, 23, 59)],
  ])('on %s the last year offered is %s, and its month %s can be picked', async (_n, year, month, today) => {
    setClock(today);
    await renderRoute('/cityLearnCenterActivityListPage');
    await untilShown(() => expect(fake.requestsTo(LIST)).toHaveLength(1));
    await untilAnswered();
    fireEvent.press(screen.getByTestId('city-filter-month'));
    await untilShown(() => screen.getByTestId('linked-picker'));
    const years = screen.getAllByTestId(/^picker-a-/).map((el) => String(el.props.testID).slice('picker-a-'.length));
    expect(years[0]).toBe('2023');
    expect(years.at(-1)).toBe(year);
    // The years run without gaps from 2023: for 2027 that makes 2027 - 2022 = 5 entries, 2023 to
    // 2027.
    expect(years).toHaveLength(Number(year) - 2022);

    fireEvent.press(screen.getByTestId(`picker-a-${year}`));
    fireEvent.press(screen.getByTestId(`picker-b-${month}`));
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await untilShown(() => expect(fake.requestsTo(LIST)).toHaveLength(2));
    await untilAnswered();
    // The days as the server takes them: the 1st to the "31st" of any month.
    expect(fake.requestsTo(LIST)[1].body).toMatchObject({
      pageNum: 1,
      startDate: `${year}-${month}-01 00:00:00`,
      endDate: `${year}-${month}-31 00:00:00`,
    });
    expect(screen.getByText(`${year}-${month}`)).toBeOnTheScreen();
  });
});
