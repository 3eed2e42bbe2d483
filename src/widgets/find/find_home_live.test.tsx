import { act, fireEvent, screen } from '@testing-library/react-native';
import * as nav from '../../router/navigator_service';
import * as login from '../../util/a_key_utils';
import { passMs, untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { withFakeApi } from '../../testing/fake_api';
import { renderInApp, settle } from '../../testing/render';
import {
  resetPreferencesForTests,
  sharedPreferencesGetBool,
  sharedPreferencesSetBool,
  sharedPreferencesUserData,
} from '../../util/vl_shared_preferences';
import { BLANK_MS, FIRST_RELOAD_MS, FindHomeLiveWidget } from './find_home_live';

const fake = withFakeApi();
afterEach(async () => {
  jest.restoreAllMocks();
  await resetPreferencesForTests();
});
const record = (vip: number) => ({ id: 8, channelId: 'ch8', name: '直播课', subscribeCount: 12, vip, status: 1 });

describe('live-now card', () => {
  describe('on the fake clock', () => {
    useFakeClock();

    it('reloads its preview once per installation, 1.2 s after the first one was made', async () => {
      await renderInApp(
        <FindHomeLiveWidget livingData={record(0)} onRoomClosed={() => {}} onPreviewCreated={() => {}} />,
      );
      expect(screen.getByTestId('live-preview')).toBeOnTheScreen();
      await settle();
      expect(await sharedPreferencesGetBool('find_living_first')).toBe(false);
      await passMs(FIRST_RELOAD_MS - 1);
      expect(screen.getByTestId('live-preview')).toBeOnTheScreen();
      await passMs(1);
      expect(screen.queryByTestId('live-preview')).toBeNull();
      await passMs(BLANK_MS);
      expect(screen.getByTestId('live-preview')).toBeOnTheScreen();
      expect(screen.getByText('12人已预约')).toBeOnTheScreen();
    });

    it('does not reload once the first run is done', async () => {
      await sharedPreferencesSetBool('find_living_first', false);
      await renderInApp(
        <FindHomeLiveWidget livingData={record(0)} onRoomClosed={() => {}} onPreviewCreated={() => {}} />,
      );
      await passMs(FIRST_RELOAD_MS);
      expect(screen.getByTestId('live-preview')).toBeOnTheScreen();
    });
  });

  it.each([
    ['signed out: sign-in', null, 0, 'login'],
    ['a VIP-only stream for a user who is no member: the live detail', 0, 1, '/liveDetailNewPage'],
    ['an open stream: the room with a watch token', 0, 0, '/livePlayPage'],
  ])('a tap, %s', async (_n, userVip, streamVip, opens) => {
    if (userVip !== null)
      await sharedPreferencesUserData({ token: 't', id: 1, accountType: 1, vipFront: { vip: userVip } });
    await sharedPreferencesSetBool('find_living_first', false);
    fake.api.setAnswer('/api/front/live/polyv/watch/token', { data: { token: 'w1' } });
    const push = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    const signIn = jest.spyOn(login, 'goToLoginGlobal').mockResolvedValue(undefined);
    const closed = jest.fn();
    await renderInApp(
      <FindHomeLiveWidget livingData={record(streamVip)} onRoomClosed={closed} onPreviewCreated={() => {}} />,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('live-now-tap'));
    });
    await untilShown(() => expect(opens === 'login' ? signIn : push).toHaveBeenCalled());
    await untilAnswered();
    if (opens === 'login') {
      expect(signIn).toHaveBeenCalledWith('/index');
      expect(push).not.toHaveBeenCalled();
    } else if (opens === '/liveDetailNewPage') {
      expect(push).toHaveBeenCalledWith('/liveDetailNewPage', { id: 8 });
      expect(fake.paths()).not.toContain('/api/front/live/polyv/watch/token');
    } else {
      expect(push).toHaveBeenCalledWith('/livePlayPage', { data: record(0), channelId: 'ch8', authToken: 'w1' });
      expect(closed).toHaveBeenCalled();
    }
  });
});
