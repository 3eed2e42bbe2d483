/*
 * Tests the course directory at two levels: the pure rule that gives a section its red name and
 * its mark, and the rendered page with its taps, courseware request and staged drawing. Records
 * are built through the models' own fromJson, the network is a fake API, and login and navigation
 * are module stubs whose calls are asserted. A test that needs a user signs in before it renders,
 * and one that needs a particular courseware answer sets it before rendering, since the page sends
 * that request without a tap.
 */
import { Profiler, type ComponentProps } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CourseDirectoryModel, SectionFrontList } from '../../model/course_directory_model';
import * as nav from '../../router/navigator_service';
import { passMs, untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { withFakeApi } from '../../testing/fake_api';
import { flush, renderInApp } from '../../testing/render';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { resetPreferencesForTests, sharedPreferencesSetString } from '../../util/vl_shared_preferences';
import {
  BUY_TO_LEARN_TOAST,
  CourseDetailDirectoryPage,
  FIRST_SECTIONS,
  HOST_DETAIL,
  HOST_PLAYER,
  NO_COURSEWARE_TOAST,
  sectionMarks,
} from './course_detail_directory_page';

// Jest hoists these mocks above the imports, and a factory may not use imported names, so the
// stubs are loaded inside it with requireActual.
jest.mock('../../util/a_key_utils', () => jest.requireActual('../../testing/module_stubs').aKeyUtilsStub());
jest.mock('../../router/navigator_service', () =>
  jest.requireActual('../../testing/module_stubs').navigatorWithPushStub(),
);

const fake = withFakeApi();

/**
 * The fields are spread last, so a row can also blank a default: `resourceId: null` really
 * replaces 1001.
 */
const section = (fields: Record<string, unknown>) =>
  SectionFrontList.fromJson({ id: 1, name: '1. 课程导学', resourceId: 1001, durationStr: '12:00', ...fields });

/**
 * The default chapters cover three situations: 101 is a learned trial section, 102 was last
 * watched but is no trial, and 103 has neither flag. With pptStatus 0 there is no courseware
 * button, so tests that press it pass 1. A `chapters` argument replaces the whole list and is not
 * merged into it.
 */
function directory(fields: Record<string, unknown> = {}, chapters?: unknown[]) {
  return CourseDirectoryModel.fromJson({
    count: 6,
    updateCount: 4,
    pptStatus: 0,
    trial: 1,
    chapterFrontList: chapters ?? [
      {
        id: 11,
        name: '第一章 认知篇',
        sectionFrontList: [
          { id: 101, name: '1. 课程导学', resourceId: 1001, trial: 1, learnStatus: 1, durationStr: '10:00' },
          { id: 102, name: '2. 核心概念', resourceId: 1002, trial: 0, learnLast: 1, durationStr: '11:00' },
        ],
      },
      {
        id: 12,
        name: '第二章 方法篇',
        sectionFrontList: [{ id: 103, name: '3. 案例拆解', resourceId: 1003, trial: 0, durationStr: '12:00' }],
      },
    ],
    ...fields,
  });
}

/**
 * A stored token is what makes the user signed in here. Preferences are reset before each test, so
 * a test that does not call this runs as a guest.
 */
async function signIn() {
  await sharedPreferencesSetString('token', 'tk-directory');
}

beforeEach(async () => {
  await resetPreferencesForTests();
  // The module stubs are shared by the whole file; without clearing their recorded calls, the
  // toHaveBeenCalledTimes checks would also count earlier tests.
  jest.clearAllMocks();
});

describe('section marks', () => {
  // Id 9 and resource 1003 are matched separately below: the mark follows the resource, the red
  // name follows the id. So id 5 with resource 1003 shows 'last' without red, and id 9 with
  // resource 1004 is red without a mark.
  const current = section({ id: 9, resourceId: 1003, learnLast: 1, learnStatus: 0 });
  // With null as the current section, a section's own flags decide. When the course cannot be
  // played, lock or trial wins over the learning marks, though learnLast still turns the name red;
  // when it can, 'last' wins over 'learned'.
  it.each([
    // [case, section, current, canPlay, name red, mark]
    ['locked section', { trial: 0 }, null, false, false, 'lock'],
    ['trial section', { trial: 1 }, null, false, false, 'trial'],
    ['last watched, locked course: still red', { trial: 0, learnLast: 1 }, null, false, true, 'lock'],
    ['last watched on a detail page', { learnLast: 1, learnStatus: 1 }, null, true, true, 'last'],
    ['learned on a detail page', { learnStatus: 1 }, null, true, false, 'learned'],
    ['nothing yet', {}, null, true, false, null],
    [
      'a section without resource keeps its own marks',
      { resourceId: null, learnStatus: 1 },
      null,
      true,
      false,
      'learned',
    ],
    ['the playing resource carries the player marks', { id: 5, resourceId: 1003 }, current, true, false, 'last'],
    [
      'last watched but not the playing resource: no mark',
      { id: 6, resourceId: 1004, learnLast: 1, learnStatus: 1 },
      current,
      true,
      false,
      null,
    ],
    ['the playing section is red by id', { id: 9, resourceId: 1004 }, current, true, true, null],
  ] as const)('%s', (_c, fields, cur, canPlay, red, mark) => {
    expect(sectionMarks(section(fields), cur, canPlay)).toEqual({ nameRed: red, mark });
  });

  // The playing section matches 101 by resource and 103 by id, so both kinds of match run. The
  // snapshot is a string because a kept object could change along with the records and still
  // compare equal.
  it('never writes into the section records', () => {
    const dir = directory();
    const before = JSON.stringify(dir.toJson());
    const playing = section({ id: 103, resourceId: 1001, learnLast: 1, learnStatus: 0 });
    for (const s of dir.allSections()) sectionMarks(s, playing, true);
    expect(JSON.stringify(dir.toJson())).toBe(before);
  });
});

/** The directory of course 103 from `directory()`, not playable, with `props` over that. */
const renderDirectory = (props: Partial<ComponentProps<typeof CourseDetailDirectoryPage>> & { hostType: number }) =>
  renderInApp(<CourseDetailDirectoryPage directoryModel={directory()} courseId={103} canPlay={false} {...props} />);

describe('course directory', () => {
  it('shows chapters with their sections, the counts and the marks', async () => {
    await renderDirectory({ hostType: HOST_DETAIL, groupId: 0 });
    expect(screen.getByText('课程目录')).toBeTruthy();
    expect(screen.getByText('共6讲，已更新4讲')).toBeTruthy();
    expect(screen.getByText('第一章 认知篇')).toBeTruthy();
    expect(screen.getByText('试看')).toBeTruthy();
    // The course is not playable, so 102 and 103 with trial 0 are locked; being last watched does
    // not spare 102.
    expect(screen.getAllByTestId('section-locked')).toHaveLength(2);
    // No courseware: no button and no request.
    expect(screen.queryByTestId('courseware-button')).toBeNull();
    expect(fake.paths()).not.toContain('/api/front/course/ppt');
  });

  // The only chapter here has a name but no id, and that name must not appear as a header.
  it('lists the sections of a course without chapters flat, without a header', async () => {
    const flat = directory({}, [
      {
        name: '时间管理',
        sectionFrontList: [
          { id: 1, name: '1. 课程导学' },
          { id: 2, name: '2. 四象限法则' },
        ],
      },
    ]);
    await renderInApp(
      <CourseDetailDirectoryPage directoryModel={flat} courseId={107} canPlay hostType={HOST_DETAIL} />,
    );
    expect(screen.getByText('2. 四象限法则')).toBeTruthy();
    expect(screen.queryByText('时间管理')).toBeNull();
  });

  // Section 101 is a trial section that a signed-in user could open, so the login call comes from
  // the missing token and not from a lock. The group id picks the route handed to the login: 0
  // gives the plain course page, 201 the bundle one.
  it.each([
    ['a course alone', 0, '/courseDetailNew'],
    ['a course of a bundle', 201, '/courseDetail_groupNew'],
  ])('asks a guest to sign in from %s', async (_c, groupId, route) => {
    await renderDirectory({ directoryModel: directory({ pptStatus: 1 }), hostType: HOST_DETAIL, groupId });
    fireEvent.press(screen.getByTestId('section-101'));
    await flush();
    expect(goToLoginGlobal).toHaveBeenLastCalledWith(route);
    fireEvent.press(screen.getByTestId('courseware-button'));
    await flush();
    expect(goToLoginGlobal).toHaveBeenCalledTimes(2);
  });

  it('on a detail page opens the player for a trial section and tells the user to buy the others', async () => {
    await signIn();
    await renderDirectory({ hostType: HOST_DETAIL, groupId: 201 });
    fireEvent.press(screen.getByTestId('section-101'));
    await flush();
    expect(nav.pushNamed).toHaveBeenCalledWith(
      '/coursePlayerPage',
      expect.objectContaining({ courseId: 103, bundleId: 201, sectionModel: expect.objectContaining({ id: 101 }) }),
    );
    fireEvent.press(screen.getByTestId('section-103'));
    await flush();
    // The count is still 1 from the trial section, which shows that the locked one opened no
    // player.
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    expect(screen.getByText(BUY_TO_LEARN_TOAST)).toBeTruthy();
  });

  // The currentSectionModel prop stays at 102 throughout, so the moved highlight has to come from
  // the page's own state and not from a new prop.
  it('on the player page highlights a tapped trial section at once and hands it to the player', async () => {
    await signIn();
    const clickItem = jest.fn();
    await renderDirectory({
      hostType: HOST_PLAYER,
      clickItem,
      currentSectionModel: section({ id: 102, resourceId: 1002 }),
    });
    // Reads the colour of the first text in a row. Comparing rows with each other keeps the test
    // free of a fixed colour value.
    const nameColor = (id: string) =>
      screen.getByTestId(id).findAll((n) => (n.type as unknown) === 'Text')[0].props.style.color;
    const red = nameColor('section-102');
    fireEvent.press(screen.getByTestId('section-101'));
    await flush();
    expect(clickItem).toHaveBeenCalledWith(expect.objectContaining({ id: 101 }));
    expect(nameColor('section-101')).toBe(red);
    expect(nameColor('section-102')).not.toBe(red);
  });

  it('keeps the courseware sheet closed while there is no courseware', async () => {
    await signIn();
    fake.api.setAnswer('/api/front/course/ppt', []);
    await renderDirectory({
      directoryModel: directory({ pptStatus: 1 }),
      canPlay: true,
      hostType: HOST_PLAYER,
      clickItem: () => undefined,
    });
    // The request has to be sent and answered before the press, so that the toast is tested
    // against a known empty list and not against one still loading.
    await waitFor(() => expect(fake.paths()).toContain('/api/front/course/ppt'));
    await untilAnswered();
    fireEvent.press(screen.getByTestId('courseware-button'));
    await untilShown(() => screen.getByText(NO_COURSEWARE_TOAST));
    expect(screen.queryByTestId('courseware-sheet')).toBeNull();
  });

  it('draws nothing again when the courseware arrives', async () => {
    fake.api.setAnswer('/api/front/course/ppt', [
      { sectionId: 101, coursePptList: [{ id: 1, sort: 1, url: 'x.jpg' }] },
    ]);
    const onRender = jest.fn();
    await renderInApp(
      <Profiler id="directory" onRender={onRender}>
        <CourseDetailDirectoryPage
          directoryModel={directory({ pptStatus: 1 })}
          courseId={103}
          canPlay
          hostType={HOST_DETAIL}
        />
      </Profiler>,
    );
    // The Profiler reports each commit below it, so an equal count after the answer means its
    // arrival caused no redraw.
    const drawsBefore = onRender.mock.calls.length;
    await waitFor(() => expect(fake.paths()).toContain('/api/front/course/ppt'));
    await untilAnswered();
    await flush();
    expect(onRender.mock.calls.length).toBe(drawsBefore);
  });

  it('opens the courseware of the player page in a sheet once it has arrived', async () => {
    await signIn();
    fake.api.setAnswer('/api/front/course/ppt', [
      {
        sectionId: 101,
        chapterSort: 1,
        sectionName: '1. 课程导学',
        sectionSort: 1,
        coursePptList: [{ id: 1, sort: 1, url: 'https://velora-video.oss-cn-hangzhou.aliyuncs.com/ppt/1.jpg' }],
      },
    ]);
    await renderDirectory({
      directoryModel: directory({ pptStatus: 1 }),
      canPlay: true,
      hostType: HOST_PLAYER,
      clickItem: () => undefined,
    });
    // The request carries the course id alone, under the key `id`.
    await waitFor(() =>
      expect(fake.api.requests().find((r) => r.path === '/api/front/course/ppt')?.body).toEqual({ id: 103 }),
    );
    await untilAnswered();
    fireEvent.press(screen.getByTestId('courseware-button'));
    await untilShown(() => screen.getByTestId('courseware-sheet'));
  });
});

describe('a long course directory', () => {
  useFakeClock();

  // Three chapters of 20 sections: the first screenful draws with the directory, the rest
  // in later idle slots; no row is lost and no chapter shows before the rows above it.
  const chapters = [1, 2, 3].map((c) => ({
    id: c,
    name: `第${c}章`,
    sectionFrontList: Array.from({ length: 20 }, (_, i) => ({ id: c * 100 + i, name: `${c}-${i}`, resourceId: i })),
  }));
  // The digits in the pattern keep out other ids with the same prefix, such as 'section-locked'.
  // Ids are returned in tree order, so the comparisons below check order as well as presence.
  const drawnIds = () =>
    screen.queryAllByTestId(/^section-\d+$/).map((el) => Number(String(el.props.testID).slice('section-'.length)));

  it('draws a screenful first, then every row in order', async () => {
    await renderDirectory({ hostType: HOST_DETAIL, directoryModel: directory({}, chapters) });
    expect(drawnIds()).toEqual(chapters[0].sectionFrontList.slice(0, FIRST_SECTIONS).map((s) => s.id));
    expect(screen.queryByText('第2章')).toBeNull();
    // Each later drawing asks for its idle slot once the one before it is on the screen.
    for (let slot = 0; slot < 3; slot++) await passMs(200);
    // Expects all 60 ids, 100 to 119, 200 to 219 and 300 to 319; a lost, repeated or misplaced row
    // would fail.
    expect(drawnIds()).toEqual(chapters.flatMap((c) => c.sectionFrontList.map((s) => s.id)));
    expect(screen.getByText('第3章')).toBeTruthy();
  });
});
