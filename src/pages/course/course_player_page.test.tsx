/*
 * Checks the access rule and the start-section rule as plain functions, then the rendered page
 * against the player kit. The kit is set up before each test and ended after it, and page tests
 * open the route by name through one helper. They judge the page by the requests the kit recorded,
 * the calls the fake player received and the text on screen. Timers are faked, so playing time
 * passes only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { CourseDirectoryModel } from '../../model/course_directory_model';
import { UserDetailModel } from '../../model/user_detail_model';
import * as nav from '../../router/navigator_service';
import { vodFake } from '../../platform/testing/vod_player_fake';
import { advance, endPlayerKit, playerKit, REPORT, startPlaying, STS, type PlayerKit } from '../../testing/player_kit';
import { renderInApp, settle } from '../../testing/render';
import { sharedPreferencesSetInt, sharedPreferencesSetString } from '../../util/vl_shared_preferences';
import { canPlayAll, firstSection } from './course_player_page';

/**
 * Lays the given fields over a fresh record, so a field that a row leaves out keeps the model's
 * own default.
 */
const dir = (fields: Partial<CourseDirectoryModel>) => Object.assign(new CourseDirectoryModel(), fields);

describe('who may play every section', () => {
  const vip = new UserDetailModel({ vip: 1 });
  const plain = new UserDetailModel({ vip: 0 });
  // The columns are title, directory, user, showcase flag and expected answer. The two
  // consultation rows pin the order of the rule: buying beats `enquire`, and `enquire` beats the
  // user's VIP.
  test.each([
    ['a free course, signed out', dir({ charge: 0 }), undefined, false, true],
    ['a bought course sold by consultation', dir({ charge: 1, buy: 1, enquire: 1 }), plain, false, true],
    ['a consultation course', dir({ charge: 1, buy: 0, enquire: 1 }), vip, false, false],
    ['a VIP-free course for a VIP', dir({ charge: 1, vip: 1, vipCharge: 0 }), vip, false, true],
    ['a VIP-free course for others', dir({ charge: 1, vip: 1, vipCharge: 0 }), plain, false, false],
    ['a showcase course', dir({ charge: 1 }), undefined, true, true],
  ])('%s', (_n, d, user, excellent, expected) => {
    expect(canPlayAll(d, user, excellent)).toBe(expected);
  });
});

let kit: PlayerKit;
beforeEach(async () => {
  // Faked before the kit is built, so that whatever the kit or the page schedules lands on the
  // faked clock.
  jest.useFakeTimers();
  kit = playerKit();
  await sharedPreferencesSetString('token', 'sample-token');
});
afterEach(() => {
  endPlayerKit();
  jest.useRealTimers();
  // Takes the spy off `pushNamed`. Left in place, it would keep `openPage` from opening anything
  // in later tests.
  jest.restoreAllMocks();
});

describe('the section to start with', () => {
  test('the last watched with full access, the first trial without', () => {
    // Course 104 (paid): sections 1–2 learnt and on trial, 3 watched last.
    const d = kit.directory(104);
    expect(firstSection(d, true)?.id).toBe(10403);
    expect(firstSection(d, false)?.id).toBe(10401);
    // Section 3 still carries the last-watched mark here. `study` 0 alone sends a user with full
    // access back to the first section.
    d.study = 0;
    expect(firstSection(d, true)?.id).toBe(10401);
  });

  test('a directory whose first chapter is empty starts at the first section there is', () => {
    const d = CourseDirectoryModel.fromJson({
      study: 0,
      chapterFrontList: [
        { id: 1, sectionFrontList: [] },
        { id: 2, sectionFrontList: [{ id: 7 }] },
      ],
    });
    expect(firstSection(d, true)?.id).toBe(7);
  });
});

async function openPage(args: Record<string, unknown>) {
  await renderInApp(<View testID="home" />);
  await act(async () => {
    // Not awaited, because the page treats this promise as settling on the return from the pushed
    // route, and nobody returns here.
    void nav.pushNamed('/coursePlayerPage', args);
  });
  await settle(60);
  await advance(0);
}

describe('the page', () => {
  test('a bundle gives the player the bundle as product; a tapped section is reported first, then plays', async () => {
    await openPage({ courseId: 102, bundleId: 7 });
    expect(kit.requests('/api/front/learn/play/detail')[0].body).toEqual({ courseId: 102, bundleId: 7 });
    const p = await startPlaying();
    await advance(3000);
    fireEvent.press(screen.getByTestId('section-10205'));
    await settle(60);
    // Three faked seconds come back as `duration` 3000, booked on bundle 7 with type 2 instead of
    // on course 102. The one-element list also proves that a single report went out.
    expect(kit.requests(REPORT).map((r) => r.body)).toEqual([
      expect.objectContaining({ productId: 7, productType: 2, duration: 3000 }),
    ]);
    expect(kit.requests(STS).at(-1)?.body).toEqual({
      vodId: 'vod10205a7c3',
      courseId: 102,
      sectionId: 10205,
      bundleId: 7,
    });
    expect(p.calls).toContain('stop');
  });

  test('returning from the download page after queuing shows the hint once', async () => {
    await openPage({ courseId: 102, bundleId: 0 });
    await startPlaying();
    // Stands in for a visit to the download page: it stores the click and resolves at once, which
    // the page takes as the return.
    jest.spyOn(nav, 'pushNamed').mockImplementation(async (name) => {
      if (name === '/courseDownloadPage') await sharedPreferencesSetInt('downloadClicked', 1);
      return undefined;
    });
    fireEvent.press(screen.getByLabelText('下载'));
    await settle(40);
    expect(nav.pushNamed).toHaveBeenCalledWith('/courseDownloadPage', { id: 102, bundleId: 0, isEnterprise: false });
    expect(screen.getByText('可前往我的缓存中进行查看')).toBeTruthy();
    expect(vodFake.last().calls).toContain('pause');
  });

  // Course 104 gives no full access, so the download handler ends at its trial toast and opens no
  // page.
  test('a trial user cannot download', async () => {
    await openPage({ courseId: 104, bundleId: 0 });
    await startPlaying();
    fireEvent.press(screen.getByLabelText('下载'));
    await settle(20);
    expect(screen.getByText('试看暂不支持缓存')).toBeTruthy();
  });
});
