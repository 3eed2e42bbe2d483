/*
 * Checks where the back button of an exam result leads and which page an exam opens, against the
 * app's real route stack. Opening an exam stores the page to return to, and the back action looks
 * that page up in the stack. Company and camp exams use separate keys, 'examResultBackRoute' and
 * 'vl_examResultBackRoute', and treat them differently afterwards: the company key stays, the camp
 * key is emptied.
 */
import { act, waitFor } from '@testing-library/react-native';
import { globalKeys } from '../../../router/global_keys';
import { pushNamed, routeStack } from '../../../router/navigator_service';
import type { RouteName } from '../../../router/route_names';
import { withFakeApi } from '../../../testing/fake_api';
import { untilAnswered } from '../../../testing/clock';
import { renderRoute, settle } from '../../../testing/render';
import { sharedPreferencesGetString, sharedPreferencesSetString } from '../../../util/vl_shared_preferences';
import { campBackAction, companyBackAction, nearestRoute, openCampExam, openCompanyExam } from './exam_back';

withFakeApi();

/** The app opened at the tabs, the discover home's opening answers taken in. */
async function openTabs() {
  await renderRoute('/index');
  await untilAnswered();
}

/** The app opened at the tabs with `routes` pushed above, in order. */
async function stackOf(...routes: [RouteName, Record<string, unknown>?][]) {
  // Each page is pushed and settled by itself, so the next one goes on top of a page that has
  // already rendered. '/index' is always at the bottom.
  await openTabs();
  for (const [name, args] of routes) {
    await act(async () => {
      void pushNamed(name, args ?? {});
    });
    await settle();
  }
}

/**
 * Uses the same exam and paper ids that the company tests pass to `companyBackAction`.
 */
const result: [RouteName, Record<string, unknown>] = ['/examinationResultPage', { id: 301, paperId: 8001 }];

describe('the stored way back', () => {
  it.each([
    ['the same name', ['/index', '/a', '/examinationListPage', '/b'], '/examinationListPage', 2],
    ['the nearest of two', ['/x', '/entTaskDetailPage', '/entTaskDetailPage', '/b'], '/entTaskDetailPage', 2],
    [
      'the course page under its bundle name',
      ['/x', '/enterpriseCourseDetailPage_group', '/b'],
      '/enterpriseCourseDetailPage',
      1,
    ],
    ['no page of that name', ['/x', '/b'], '/entTaskDetailPage', -1],
    ['the top page itself', ['/x', '/examinationResultNewPage'], '/examinationResultNewPage', 1],
  ])('finds %s', (_name, stack, route, index) => {
    // Indexes count from the bottom of the stack, starting at 0. Of two task pages at 1 and 2 the
    // upper one wins, the '_group' form of the course page counts as the course page, and -1 means
    // not found.
    expect(nearestRoute(stack, route)).toBe(index);
  });

  it('company: refreshes the exam list row and closes every page above the list; the key keeps its value', async () => {
    await stackOf(['/examinationListPage'], ['/examinationInstructionPage', { id: 301, pathType: 0 }], result);
    const reloadExam = jest.fn();
    // Registered after the list page has opened, so the mock is what the back action finds under
    // this key. `stop` takes it away again before the assertions.
    const stop = globalKeys.register('examListPageKey', { reloadExam });
    await sharedPreferencesSetString('examResultBackRoute', '/examinationListPage');
    await act(() => companyBackAction(301, 1, 8001));
    stop();
    expect(reloadExam).toHaveBeenCalledWith(301, 1, 8001);
    await waitFor(() => expect(routeStack().slice(-1)).toEqual(['/examinationListPage']));
    expect(await sharedPreferencesGetString('examResultBackRoute')).toBe('/examinationListPage');
  });

  it.each([
    ['a stored page that is not open closes the result alone', '/entTaskDetailPage'],
    ['no stored page closes the result alone', ''],
  ])('company: %s', async (_name, stored) => {
    await stackOf(['/examinationInstructionPage', { id: 301, pathType: 0 }], result);
    await sharedPreferencesSetString('examResultBackRoute', stored);
    await act(() => companyBackAction(301, 1, 8001));
    // The last two routes are compared, to show that the instructions page below the result is
    // still open.
    await waitFor(() => expect(routeStack().slice(-2)).toEqual(['/index', '/examinationInstructionPage']));
  });

  // The refresh and the emptied key do not depend on the target page being open: the mock is
  // called once although the stack holds no day-task page.
  it('camp: refreshes the day-task page, empties the key and returns there', async () => {
    await stackOf(
      ['/examinationInstructionPage', { id: 301, pathType: 0 }],
      ['/examinationResultNewPage', { id: 401, paperId: 8101 }],
    );
    const getData = jest.fn();
    const stop = globalKeys.register('trainingCampTaskPageKey', { getData });
    await sharedPreferencesSetString('vl_examResultBackRoute', '/trainingCampTaskPage');
    await act(() => campBackAction());
    stop();
    expect(getData).toHaveBeenCalledTimes(1);
    expect(await sharedPreferencesGetString('vl_examResultBackRoute')).toBe('');
    // The day-task page is not open in this test: only the result closes.
    await waitFor(() => expect(routeStack().slice(-1)).toEqual(['/examinationInstructionPage']));
  });

  it('camp: a retake left on its instructions makes the first back stay on the result, the next close it', async () => {
    await stackOf(['/examinationResultNewPage', { id: 401, paperId: 8101 }]);
    await sharedPreferencesSetString('vl_examResultBackRoute', '/examinationResultNewPage');
    // The stored name is that of the top page itself, so there is nothing above it to close and
    // the result stays. This call also empties the key, so the second one finds no stored page and
    // closes the result alone.
    await act(() => campBackAction());
    expect(routeStack().slice(-1)).toEqual(['/examinationResultNewPage']);
    await act(() => campBackAction());
    await waitFor(() => expect(routeStack().slice(-1)).toEqual(['/index']));
    // The discover home shown again asks for its content once more.
    await untilAnswered();
  });
});

describe('opening an exam', () => {
  it.each([
    [
      'a camp exam not taken opens its instructions',
      { id: 401, taken: false, taskId: 5, taskType: 2 },
      '/vlExaminationInstructionPage',
    ],
    ['a taken camp exam opens its result', { id: 401, taken: true, paperId: 8101 }, '/examinationResultNewPage'],
  ])('%s, its back route written first over a stale one', async (_name, exam, route) => {
    await openTabs();
    // Seeds a leftover value, to prove that opening an exam replaces it with the calling page
    // instead of keeping what is there.
    await sharedPreferencesSetString('vl_examResultBackRoute', '/examinationResultNewPage');
    await act(() => openCampExam('/trainingCampTaskPage', exam));
    await settle();
    expect(await sharedPreferencesGetString('vl_examResultBackRoute')).toBe('/trainingCampTaskPage');
    expect(routeStack().slice(-1)).toEqual([route]);
  });

  it('a company exam with a paper opens its result, without one its instructions', async () => {
    await openTabs();
    await act(() => openCompanyExam('/entTaskDetailPage', { id: 301 }));
    await settle();
    expect(routeStack().slice(-1)).toEqual(['/examinationInstructionPage']);
    // The exam id is unchanged; the added `paperId` alone switches the target from the
    // instructions to the result.
    await act(() => openCompanyExam('/entTaskDetailPage', { id: 301, paperId: 8001 }));
    await settle();
    expect(routeStack().slice(-1)).toEqual(['/examinationResultPage']);
    expect(await sharedPreferencesGetString('examResultBackRoute')).toBe('/entTaskDetailPage');
  });
});
