/*
 * Renders the poster page against a fake server and checks which of its two views appears for a
 * filled list, an empty list, a non-list body and a failed request.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { untilAnswered } from '../../testing/clock';
import { renderInApp } from '../../testing/render';
import FindHomeTeacherApplyPage from './find_home_teacher_apply_page';

const fake = withFakeApi();
const BANNERS = '/api/front/home/v2/master/banner/list';

describe('trainer-application poster of the discovery tab', () => {
  it.each([
    ['a banner shows the poster', [{ id: 1 }], 200, true],
    ['no banner leaves it empty', [], 200, false],
    ['a non-list answer leaves it empty', { id: 1 }, 200, false],
    ['a failed request leaves it empty', { message: 'x' }, 500, false],
  ])('%s', async (_name, body, status, shown) => {
    // Set before rendering, because the page sends its request as soon as it mounts.
    fake.api.setAnswer(BANNERS, body, status);
    await renderInApp(<FindHomeTeacherApplyPage />);
    await waitFor(() => expect(fake.requestsTo(BANNERS)).toHaveLength(1));
    if (shown) await screen.findByTestId('teacher-apply');
    else await untilAnswered();
    // The empty view also stands while the answer is pending, hence the wait above; exactly one
    // view may be present.
    expect(screen.queryByTestId('teacher-apply') !== null).toBe(shown);
    expect(screen.queryByTestId('teacher-apply-empty') !== null).toBe(!shown);
    if (shown) expect(screen.getByText('咨询客服')).toBeOnTheScreen();
  });
});
