/*
 * Checks the shared detail-page loading from three sides: how route arguments become page props,
 * which mounted page a global key reaches, and when a reload is drawn. The load tests mount a
 * small probe around the hook and record the result of each render, so a draw is counted as one
 * more entry in that list. They run in a fixed order: a first load, a changed or equal answer, a
 * second load, then one step of the fake clock.
 */
import { act, render } from '@testing-library/react-native';
import { CourseDirectoryModel } from '../../model/course_directory_model';
import { routeProps } from '../../routes/route_table';
import { globalKeys } from '../../router/global_keys';
import { requestsInFlight, sampleAnswers, withFakeApi } from '../../testing/fake_api';
import { asMap } from '../../util/json_read';
import {
  RELOAD_SHOWN_AFTER_MS,
  useDetailLoad,
  useDetailPageKey,
  type CourseDetailKey,
  type DetailLoad,
  type DetailLoadConfig,
} from './course_detail_requests';

describe('detail routes', () => {
  // The course id gets through on the first route only when `type` is the number 1: 2, a missing
  // type and the string '1' each give id 0. A bundle id comes from `groupId`, as 57 does here. The
  // last route takes its id from a course model of type 2 and adds no bundleId.
  it.each([
    ['/courseDetailNew', { type: 1, courseModel: { id: 104 } }, { id: 104, bundleId: 0 }],
    ['/courseDetailNew', { type: 2, courseModel: { id: 104 } }, { id: 0, bundleId: 0 }],
    ['/courseDetailNew', { courseModel: { id: 104 } }, { id: 0, bundleId: 0 }],
    ['/courseDetailNew', { type: '1', courseModel: { id: 104 } }, { id: 0, bundleId: 0 }],
    ['/courseDetail_groupNew', { type: 1, courseModel: { id: 101 }, groupId: 57 }, { id: 101, bundleId: 57 }],
    ['/courseDetailNewGroupPage', { courseModel: { id: 201, type: 2 } }, { id: 201 }],
  ])('%s with %j', (route, args, props) => {
    expect(routeProps(route, args)).toEqual(props);
  });
});

describe('detail page key', () => {
  function Page({
    name,
    reload,
    onPromote,
  }: {
    name: CourseDetailKey;
    reload: () => void;
    onPromote: (p: () => void) => void;
  }) {
    onPromote(useDetailPageKey(name, { reload }));
    return null;
  }

  it('reaches the newest page, or the page that last asked for sign-in', () => {
    const first = jest.fn();
    const second = jest.fn();
    let promoteFirst: () => void = () => undefined;
    render(
      <>
        <Page name="courseDetailKeyNew" reload={first} onPromote={(p) => (promoteFirst = p)} />
        <Page name="courseDetailKeyNew" reload={second} onPromote={() => undefined} />
      </>,
    );
    expect(globalKeys.all('courseDetailKeyNew')).toHaveLength(2);
    globalKeys.get('courseDetailKeyNew')!.reload();
    expect(second).toHaveBeenCalledTimes(1);
    // Promoting unregisters the first page's handle and registers it again, which puts it last.
    // That is why the next `get` finds it while the number of handles stays at 2.
    promoteFirst();
    globalKeys.get('courseDetailKeyNew')!.reload();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(globalKeys.all('courseDetailKeyNew')).toHaveLength(2);
  });
});

describe('detail loads', () => {
  const fake = withFakeApi();
  const sample = sampleAnswers('course_detail');
  const CONFIG: DetailLoadConfig<CourseDirectoryModel> = {
    detailParams: (notAddViews) => ({ id: 104, type: 1, notAddViews }),
    directoryPath: '/api/front/course/catalog',
    directoryParams: { id: 104, type: 1 },
    readDirectory: (body) => (asMap(body) ? CourseDirectoryModel.fromJson(body) : null),
    failLog: 'detail load failed',
  };

  function Probe({ onRender }: { onRender: (load: DetailLoad<CourseDirectoryModel>) => void }) {
    onRender(useDetailLoad(CONFIG));
    return null;
  }

  /** Lets the fake API answer and the page read the answers, on the fake clock. */
  async function answered(requests: number) {
    const end = Date.now() + 5000;
    // The count covers the whole test, so the second load waits for 2. Nothing may be in flight
    // either, because the load joins the course, notice and directory answers before it reads
    // them.
    const done = () => fake.requestsTo('/api/front/course/detail').length >= requests && requestsInFlight() === 0;
    while (!done()) {
      if (Date.now() > end) throw new Error('the fake API did not answer');
      await act(() => new Promise((r) => setImmediate(r)));
    }
    // After its answers the load still awaits the stored user and the outline measure, so further
    // turns are needed before its state is settled.
    for (let i = 0; i < 20; i++) await act(() => new Promise((r) => setImmediate(r)));
  }

  // These three stay real so promises and the waiting loop move on by themselves, while the
  // reload's `setTimeout` fires only when the test advances the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['answers equal to the ones shown draw nothing, not even a second later', {}, 0],
    ['a changed answer draws once, a second after it arrived', { buy: 1 }, 1],
  ])('%s', async (_name, changes, draws) => {
    const renders: DetailLoad<CourseDirectoryModel>[] = [];
    render(<Probe onRender={(load) => renders.push(load)} />);
    // The 0 marks a first load, which is drawn at once; `before` is therefore filled without
    // advancing the clock.
    act(() => renders[renders.length - 1].requestAll(0));
    await answered(1);
    const before = renders[renders.length - 1];
    expect(before.detailModel).not.toBeNull();
    const shownState = before.latest();
    const count = renders.length;

    fake.api.setAnswer('/api/front/course/detail', {
      ...sample['/api/front/course/detail']({ body: { id: 104, type: 1 }, headers: {} }),
      ...changes,
    });
    act(() => before.requestAll(1));
    await answered(2);
    // Until a second has passed the page draws nothing of a reload.
    expect(renders).toHaveLength(count);
    await act(async () => {
      jest.advanceTimersByTime(RELOAD_SHOWN_AFTER_MS);
    });
    expect(renders).toHaveLength(count + draws);
    const after = renders[renders.length - 1];
    // Equal answers must leave the very same state object in place, not just an equal one:
    // `keepUnchanged` returns the previous state and no timer is started.
    if (draws === 0) expect(after.latest()).toBe(shownState);
    else {
      expect(after.detailModel?.buy).toBe(1);
      // What did not change keeps its object, so the views drawing from it stay as they are.
      expect(after.directory).toBe(before.directory);
      expect(after.purchaseMsgModel).toBe(before.purchaseMsgModel);
    }
  });
});
