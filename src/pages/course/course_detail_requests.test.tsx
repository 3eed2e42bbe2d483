import { render } from '@testing-library/react-native';
import { routeProps } from '../../router/router';
import { globalKeys } from '../../router/global_keys';
import { useDetailPageKey, type CourseDetailKey } from './course_detail_requests';

describe('detail routes', () => {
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
    promoteFirst();
    globalKeys.get('courseDetailKeyNew')!.reload();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(globalKeys.all('courseDetailKeyNew')).toHaveLength(2);
  });
});
