import { globalKeys } from '../router/global_keys';
import { pushNamed } from '../router/navigator_service';
import type { RouteTable } from './route_entry';
import { routeEntry, routeProps, routers } from './route_table';

// The route table's argument conversions: what each page receives for what was pushed.
describe('route table', () => {
  // Rows hold a title, the route, the pushed value and the expected props. For the course detail,
  // `courseModel.id` 57 counts only with `type` 1; with type 2, or none, the id becomes 0. The
  // text '301' is not a number, so `int` logs it and falls back to 0, and an undefined push is
  // read as an empty map with the same result.
  it.each([
    ['/index without data gives the empty text (no advert)', '/index', {}, { data: '' }],
    ['/index keeps the advert record', '/index', { data: { id: 3 } }, { data: { id: 3 } }],
    [
      '/courseDetailNew with type 1 takes the record id',
      '/courseDetailNew',
      { type: 1, courseModel: { id: 57 } },
      { id: 57, bundleId: 0 },
    ],
    [
      '/courseDetailNew with type 2 gives course id 0',
      '/courseDetailNew',
      { type: 2, courseModel: { id: 57 } },
      { id: 0, bundleId: 0 },
    ],
    [
      '/courseDetailNew without type gives course id 0',
      '/courseDetailNew',
      { courseModel: { id: 57 } },
      { id: 0, bundleId: 0 },
    ],
    [
      '/courseDetail_groupNew carries the bundle id',
      '/courseDetail_groupNew',
      { type: 1, courseModel: { id: 118 }, groupId: 201 },
      { id: 118, bundleId: 201 },
    ],
    [
      '/courseDetailNewGroupPage takes the bundle id',
      '/courseDetailNewGroupPage',
      { courseModel: { id: 201 } },
      { id: 201 },
    ],
    [
      '/courseCatList hands on the whole map',
      '/courseCatList',
      { id: 11, name: '管理能力' },
      { arguments: { id: 11, name: '管理能力' } },
    ],
    ['/courseTeacherPage reads the id', '/courseTeacherPage', { id: 301 }, { id: 301 }],
    [
      '/webviewCommon without a title',
      '/webviewCommon',
      { urlStr: 'https://www.example.com/a.html' },
      expect.objectContaining({ titleStr: undefined, urlStr: 'https://www.example.com/a.html' }),
    ],
    [
      '/webviewCommon with share texts opens the same page',
      '/webviewCommon',
      { titleStr: '活动', urlStr: 'https://www.example.com/a.html', shareName: '分享' },
      expect.objectContaining({ titleStr: '活动' }),
    ],
    [
      '/loginProtocolPage without a title',
      '/loginProtocolPage',
      { urlStr: 'https://www.example.com/h5/secret.html' },
      { titleStr: undefined, urlStr: 'https://www.example.com/h5/secret.html' },
    ],
    ['/loginRegister accepts loginType and keeps nothing', '/loginRegister', { loginType: 3 }, {}],
    ['/bindPhonePage reads bindType', '/bindPhonePage', { bindType: 4 }, { bindType: 4 }],
    ['/resetPasswordPage reads pathType', '/resetPasswordPage', { pathType: 1 }, { pathType: 1 }],
    ['a wrongly typed int reads as its default', '/courseTeacherPage', { id: '301' }, { id: 0 }],
    ['no argument map at all', '/courseTeacherPage', undefined, { id: 0 }],
  ])('%s', (_name, route, args, props) => {
    // `toEqual` treats a property set to undefined like an absent one, so a row listing `titleStr:
    // undefined` does not prove that the key is there.
    expect(routeProps(route, args)).toEqual(props);
  });

  it('a page without arguments opens also when the push carries none', () => {
    // These entries give `{}` for undefined and null alike, so opening them needs no empty map
    // from the caller.
    expect(routeProps('/splashPage', undefined)).toEqual({});
    expect(routeProps('/loginPasswordPage', null)).toEqual({});
  });

  it('names only pages, each with its global key where it has one', () => {
    expect(routers['/index'].key).toBe('tabNavigatorKey');
    expect(routers['/courseDetailNew'].key).toBe('courseDetailKeyNew');
    expect(routeEntry('/noSuchPage')).toBeUndefined();
    // `toString` is inherited by every plain object, so a bare index would return a function; the
    // lookup accepts own names only.
    expect(routeEntry('toString')).toBeUndefined();
    for (const name of Object.keys(routers)) expect(name.startsWith('/')).toBe(true);
  });

  it('holds each table to its list of names (the type check fails on a name missing or added)', () => {
    const entry = routers['/splashPage'];
    // @ts-expect-error '/b' of the list is missing from the table
    const missing = { '/a': entry } satisfies RouteTable<'/a' | '/b'>;
    // @ts-expect-error '/c' is in no list
    const added = { '/a': entry, '/b': entry, '/c': entry } satisfies RouteTable<'/a' | '/b'>;
    // The type errors change nothing at run time: both objects still hold the same entry, and
    // reading them here keeps the two constants in use.
    expect([missing['/a'], added['/b']]).toEqual([entry, entry]);
  });

  it('takes only declared route names and global keys (the type check fails on others)', async () => {
    // @ts-expect-error a name outside the route table and the pending routes
    await expect(pushNamed('/noSuchPage')).resolves.toBeUndefined();
    // @ts-expect-error a key no feature declares
    expect(globalKeys.get('noSuchKey')).toBeUndefined();
  });
});
