import { useState } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as navigator from '../router/navigator_service';
import { renderInApp } from '../testing/render';
import type { JsonMap } from '../util/json_read';
import { setPlatformForTests, type PlatformName } from '../util/platformUtils';
import { w } from '../util/screen_util';
import { VLColor } from '../util/vl_theme_config';
import { CourseItem, CourseItemType, SALE_LABEL_DISCOUNT, SALE_LABEL_NEW, type CourseItemProps } from './course_item';

// A single course as the all-course list receives it (prices in fen).
const singleCourse: JsonMap = {
  id: 1024,
  type: 1,
  name: '高效能管理者的七个习惯',
  picList: 'https://cdn.example.com/course/1024.jpg',
  teacherName: '王建国',
  teacherTitle: '资深管理顾问',
  subtitle: '从自我管理到团队管理',
  labelNameList: ['管理', '领导力', '沟通', '团队'],
  count: 12,
  views: 3560,
  charge: 1,
  price: 1999,
  newStatus: 0,
  vip: 1,
  vipCharge: 1,
};

// A bundle of the VIP centre list.
const bundle: JsonMap = {
  id: 88,
  type: 2,
  name: '新任经理成长训练营',
  picList: 'https://cdn.example.com/group/88.jpg',
  subtitle: '六门课带你完成角色转变',
  labelNameList: ['系列课'],
  count: 6,
  views: 1288,
  charge: 1,
  price: 29900,
};

// A course inside a bundle's directory, as CourseDetailModel writes it back.
const groupCourse: JsonMap = {
  id: 2048,
  type: 1,
  name: '如何开好一次团队周会：议程设计、节奏把控与会后跟进的完整方法',
  picList: 'https://cdn.example.com/course/2048.jpg',
  teacherName: '李红',
  teacherTitle: '组织发展专家',
  labelNameList: ['会议'],
  count: 8,
  views: 920,
  charge: 1,
  price: 0,
  trial: 1,
  progress: '已学30%',
};

function props(over: Partial<CourseItemProps>): CourseItemProps {
  return {
    itemType: CourseItemType.COURSE_ALL,
    courseModel: singleCourse,
    isLast: false,
    isEnt: false,
    isEntTrial: false,
    canPlay: false,
    ...over,
  };
}

async function renderCard(over: Partial<CourseItemProps> = {}) {
  return renderInApp(<CourseItem {...props(over)} />);
}

/** The texts of the price spans, in order. */
function priceSpans(): string[] {
  const price = screen.getByTestId('course-price');
  return within(price)
    .queryAllByText(/.+/)
    .filter((t) => typeof t.props.children === 'string')
    .map((t) => t.props.children as string);
}

afterEach(() => {
  setPlatformForTests(null);
  jest.restoreAllMocks();
});

describe('CourseItem', () => {
  it('shows a single course of the all-course list', async () => {
    setPlatformForTests('ANDROID');
    await renderCard();
    expect(screen.getByTestId('course-name')).toHaveTextContent('高效能管理者的七个习惯');
    expect(screen.getByTestId('course-name').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('course-second-line')).toHaveTextContent('王建国·资深管理顾问');
    // Only three of the four labels fit.
    expect(screen.getByText('管理')).toBeOnTheScreen();
    expect(screen.getByText('沟通')).toBeOnTheScreen();
    expect(screen.queryByText('团队')).toBeNull();
    expect(screen.getByTestId('course-count')).toHaveTextContent('共12讲｜3560人学过');
    expect(screen.getByTestId(SALE_LABEL_DISCOUNT)).toBeOnTheScreen();
    expect(screen.getByTestId('course-cover')).toHaveStyle({ width: w(79), height: w(100) });
    expect(screen.getByTestId('course-item')).toHaveStyle({ height: w(132) });
  });

  it.each<[string, JsonMap, string]>([
    ['counts sent as text', { count: '12', views: '3560' }, '共12讲｜3560人学过'],
    ['negative counts', { count: -3, views: -1 }, '共0讲｜0人学过'],
  ])('reads %s as counts', async (_name, fields, line) => {
    await renderCard({ courseModel: { ...singleCourse, ...fields } });
    expect(screen.getByTestId('course-count')).toHaveTextContent(line);
  });

  it('shows a bundle with its subtitle and course count', async () => {
    await renderCard({ itemType: CourseItemType.COURSE_LABEL, courseModel: bundle });
    expect(screen.getByTestId('course-second-line')).toHaveTextContent('六门课带你完成角色转变');
    expect(screen.getByTestId('course-count')).toHaveTextContent('共6门课｜1288人学过');
  });

  it.each<[string, boolean, Record<string, string>]>([
    ['light', false, { card: '#FFFFFF', name: '#0C0D16', line: '#A5A5AF', sep: '#EBEDF0' }],
    ['dark', true, { card: '#2A2A2A', name: '#DBDBDB', line: '#7C7C7C', sep: '#414141' }],
  ])('takes the %s colours of the table', async (_mode, dark, c) => {
    VLColor.setDarkMode({ isDarkMode0: dark });
    const view = await renderCard();
    expect(screen.getByTestId('course-item')).toHaveStyle({ backgroundColor: c.card });
    expect(screen.getByTestId('course-name')).toHaveStyle({ color: c.name });
    expect(screen.getByTestId('course-count')).toHaveStyle({ color: c.line });
    expect(screen.getByTestId('sepline')).toHaveStyle({ backgroundColor: c.sep, height: 0.5 });
    // Unmounted before the mode is reset, so no redraw runs outside the test.
    view.unmount();
    VLColor.setDarkMode();
  });

  describe('price', () => {
    it.each<[PlatformName, JsonMap, string[]]>([
      ['ANDROID', { charge: 1, price: 1999 }, ['￥', '19.99']],
      ['IOS', { charge: 1, price: 1999 }, ['19.99', 'Vela点']],
      ['ANDROID', { charge: 1, price: 1990 }, ['￥', '19.9']],
      ['IOS', { charge: 1, price: 1900 }, ['19', 'Vela点']],
      ['ANDROID', { charge: 0, price: 1999 }, ['免费']],
      ['IOS', { charge: 0, price: 1999 }, ['免费']],
      ['ANDROID', { charge: 2, price: 1999 }, ['VIP专享']],
      ['IOS', { charge: 2, price: 1999 }, ['VIP专享']],
      // A record without a charge field is priced.
      ['ANDROID', { price: 500 }, ['￥', '5']],
      // An amount that cannot be read is not shown as a free "0".
      ['ANDROID', { charge: 1, price: 'abc' }, ['￥', '--']],
      ['IOS', { charge: 1, price: { fen: 1999 } }, ['--', 'Vela点']],
    ])('on %s, %j shows %j', async (platform, fields, spans) => {
      setPlatformForTests(platform);
      await renderCard({ courseModel: { ...singleCourse, charge: undefined, ...fields } });
      expect(priceSpans()).toEqual(spans);
    });

    it('writes the amount larger than its unit, in the table red', async () => {
      setPlatformForTests('IOS');
      await renderCard();
      expect(screen.getByText('19.99')).toHaveStyle({ fontSize: w(18) });
      expect(screen.getByText('Vela点')).toHaveStyle({ fontSize: w(10) });
      setPlatformForTests('ANDROID');
      await renderCard({ courseModel: { ...singleCourse, charge: 0 } });
      expect(screen.getByText('免费')).toHaveStyle({ color: '#FF2742', fontWeight: '700', fontSize: w(14) });
    });

    it('shows no bottom-right area on a VIP list card, whatever the charge', async () => {
      for (const charge of [0, 1, 2]) {
        const view = await renderCard({
          itemType: CourseItemType.COURSE_VIP,
          courseModel: { ...singleCourse, charge },
        });
        expect(screen.queryByTestId('course-price')).toBeNull();
        expect(screen.queryByTestId('course-trial-tag')).toBeNull();
        view.unmount();
      }
    });
  });

  it.each<[string, JsonMap, string | null]>([
    ['new course', { newStatus: 1, vip: 0, charge: 0, vipCharge: 2 }, SALE_LABEL_NEW],
    ['VIP discount', { newStatus: 0, vip: 1, charge: 1, vipCharge: 1 }, SALE_LABEL_DISCOUNT],
    ['free course with a VIP discount', { newStatus: 0, charge: 0, vipCharge: 1 }, null],
    ['no VIP discount', { charge: 1, vipCharge: 2 }, null],
    ['vip 0 wins over the discount', { vip: 0, charge: 1, vipCharge: 1 }, null],
    [
      'only vipCharge 1',
      { newStatus: undefined, vip: undefined, charge: undefined, vipCharge: 1 },
      SALE_LABEL_DISCOUNT,
    ],
  ])('sale label: %s', async (_name, fields, picture) => {
    const base: JsonMap = {
      ...singleCourse,
      newStatus: undefined,
      vip: undefined,
      charge: undefined,
      vipCharge: undefined,
    };
    await renderCard({ courseModel: { ...base, ...fields } });
    const shown = [SALE_LABEL_NEW, SALE_LABEL_DISCOUNT].filter((p) => screen.queryByTestId(p) !== null);
    expect(shown).toEqual(picture === null ? [] : [picture]);
  });

  it.each<[string, JsonMap, string | null]>([
    ['teacher and title', { type: 1, teacherName: '王建国', teacherTitle: '资深管理顾问' }, '王建国·资深管理顾问'],
    ['teacher without title', { type: 1, teacherName: '王建国', teacherTitle: undefined }, '王建国'],
    ['neither', { type: 1, teacherName: undefined, teacherTitle: undefined }, null],
    ['a bundle shows its subtitle', { type: 2, subtitle: '六门课' }, '六门课'],
    ['a bundle without subtitle', { type: 2, subtitle: undefined }, null],
  ])('second line: %s', async (_name, fields, line) => {
    await renderCard({ courseModel: { ...singleCourse, ...fields } });
    if (line === null) expect(screen.queryByTestId('course-second-line')).toBeNull();
    else expect(screen.getByTestId('course-second-line')).toHaveTextContent(line);
    // The labels stay, moving up when the line is gone.
    expect(screen.getByTestId('label-list')).toBeOnTheScreen();
  });

  describe('in a bundle directory', () => {
    it('takes two lines for its title, shows no labels and counts lectures only', async () => {
      await renderCard({ itemType: CourseItemType.COURSE_GROUP, courseModel: groupCourse, groupId: 88 });
      expect(screen.getByTestId('course-name').props.numberOfLines).toBe(2);
      expect(screen.queryByTestId('label-list')).toBeNull();
      expect(screen.getByTestId('course-count')).toHaveTextContent('共8讲');
      expect(screen.getByTestId('course-cover')).toHaveStyle({ width: w(73), height: w(93) });
      expect(screen.getByTestId('course-item')).toHaveStyle({ height: w(125) });
    });

    it.each<[string, Partial<CourseItemProps>, JsonMap, 'trial' | 'progress' | 'nothing', string]>([
      ['trial sections, not playable', { canPlay: false }, {}, 'trial', '#FF2742'],
      ['trial sections, playable: progress', { canPlay: true }, {}, 'progress', '#FF2742'],
      ['playable without progress: nothing', { canPlay: true }, { progress: undefined }, 'nothing', ''],
      ['no trial: progress', { canPlay: false }, { trial: 0 }, 'progress', '#FF2742'],
      ['enterprise: blue trial tag', { canPlay: false, isEnt: true }, {}, 'trial', '#3D7EFF'],
      ['enterprise: blue progress', { canPlay: true, isEnt: true }, {}, 'progress', '#3D7EFF'],
    ])('%s', async (_name, over, fields, shown, color) => {
      await renderCard({
        itemType: CourseItemType.COURSE_GROUP,
        courseModel: { ...groupCourse, ...fields },
        groupId: 88,
        ...over,
      });
      expect(screen.queryByTestId('course-price')).toBeNull();
      const tag = screen.queryByTestId('course-trial-tag');
      const progress = screen.queryByTestId('course-progress');
      expect(tag !== null).toBe(shown === 'trial');
      expect(progress !== null).toBe(shown === 'progress');
      if (shown === 'trial') {
        expect(screen.getByText('试看')).toHaveStyle({ color });
        // The tag's box keeps its pale red on enterprise cards.
        expect(tag).toHaveStyle({ backgroundColor: 'rgba(255, 39, 66, 0.051)' });
      }
      if (shown === 'progress') expect(screen.getByText('已学30%')).toHaveStyle({ color });
    });
  });

  it.each<[string, boolean, string]>([
    ['the last card hides its separator', true, 'transparent'],
    ['other cards show it', false, '#EBEDF0'],
  ])('%s', async (_name, isLast, color) => {
    await renderCard({ isLast });
    expect(screen.getByTestId('sepline')).toHaveStyle({ backgroundColor: color });
  });

  // A list recycles a card for another course: whatever it keeps from the one before must
  // still be what the new course says.
  describe('handed another course', () => {
    let hand: (next: CourseItemProps) => void = () => {};
    function Recycled({ first }: { first: CourseItemProps }) {
      const [shown, setShown] = useState(first);
      hand = setShown;
      return <CourseItem {...shown} />;
    }
    const labelsShown = () =>
      within(screen.getByTestId('label-list'))
        .queryAllByText(/.+/)
        .map((t) => t.props.children as string);
    const saleShown = () => [SALE_LABEL_NEW, SALE_LABEL_DISCOUNT].filter((p) => screen.queryByTestId(p) !== null);

    it.each<[string, Partial<CourseItemProps>, JsonMap, Record<string, unknown>]>([
      [
        'another teacher, labels and price',
        {},
        { teacherName: '李红', labelNameList: ['销售', '谈判'], price: 2990 },
        { line: '李红·资深管理顾问', labels: ['销售', '谈判'], spans: ['￥', '29.9'], sale: [SALE_LABEL_DISCOUNT] },
      ],
      [
        'labels that differ past the three that fit',
        {},
        { labelNameList: ['管理', '领导力', '沟通', '谈判'] },
        { labels: ['管理', '领导力', '沟通'], spans: ['￥', '19.99'] },
      ],
      [
        'the same count of other labels',
        {},
        { labelNameList: ['管理', 12, '沟通', '团队'] },
        { labels: ['管理', '12', '沟通'] },
      ],
      ['a free course without a tag', {}, { charge: 0, vip: 0 }, { spans: ['免费'], sale: [] }],
      ['a new course', {}, { newStatus: 1 }, { sale: [SALE_LABEL_NEW] }],
      ['no teacher', {}, { teacherName: undefined }, { line: null, labels: ['管理', '领导力', '沟通'] }],
      ['the last card', { isLast: true }, {}, { sep: 'transparent', spans: ['￥', '19.99'] }],
    ])('%s', async (_name, over, fields, want) => {
      setPlatformForTests('ANDROID');
      await renderInApp(<Recycled first={props({})} />);
      act(() => hand(props({ ...over, courseModel: { ...singleCourse, ...fields } })));
      if ('line' in want) {
        if (want.line === null) expect(screen.queryByTestId('course-second-line')).toBeNull();
        else expect(screen.getByTestId('course-second-line')).toHaveTextContent(want.line as string);
      }
      if ('labels' in want) expect(labelsShown()).toEqual(want.labels);
      if ('spans' in want) expect(priceSpans()).toEqual(want.spans);
      if ('sale' in want) expect(saleShown()).toEqual(want.sale);
      if ('sep' in want) expect(screen.getByTestId('sepline')).toHaveStyle({ backgroundColor: want.sep as string });
    });
  });

  describe('tap', () => {
    it.each<[string, Partial<CourseItemProps>, string, JsonMap]>([
      ['a single course', { courseModel: singleCourse }, '/courseDetailNew', { type: 1, courseModel: singleCourse }],
      [
        'a bundle',
        { itemType: CourseItemType.COURSE_LABEL, courseModel: bundle },
        '/courseDetailNewGroupPage',
        { courseModel: bundle },
      ],
      [
        'a VIP list course',
        { itemType: CourseItemType.COURSE_VIP, courseModel: { ...singleCourse, type: 3 } },
        '/courseDetailNew',
        { type: 3, courseModel: { ...singleCourse, type: 3 } },
      ],
      [
        'an enterprise free-trial bundle course (wins over isEnt and liveName)',
        {
          itemType: CourseItemType.COURSE_GROUP,
          courseModel: groupCourse,
          groupId: 88,
          isEntTrial: true,
          isEnt: true,
          liveName: '管理直播课',
        },
        '/entTrialCourseDetailPage',
        { id: 88, courseId: 2048, type: 2 },
      ],
      [
        'an enterprise bundle course (wins over liveName)',
        {
          itemType: CourseItemType.COURSE_GROUP,
          courseModel: groupCourse,
          groupId: 88,
          isEnt: true,
          liveName: '管理直播课',
        },
        '/enterpriseCourseDetailPage_group',
        { type: 1, courseModel: groupCourse, groupId: 88 },
      ],
      [
        'a live-course bundle course',
        { itemType: CourseItemType.COURSE_GROUP, courseModel: groupCourse, groupId: 88, liveName: '管理直播课' },
        '/liveCourseDetailPage',
        { type: 1, courseModel: groupCourse, groupId: 88, liveName: '管理直播课' },
      ],
      [
        'an empty live name counts as absent',
        { itemType: CourseItemType.COURSE_GROUP, courseModel: groupCourse, groupId: 88, liveName: '' },
        '/courseDetail_groupNew',
        { type: 1, courseModel: groupCourse, groupId: 88 },
      ],
      [
        'a personal bundle course',
        { itemType: CourseItemType.COURSE_GROUP, courseModel: groupCourse, groupId: 88 },
        '/courseDetail_groupNew',
        { type: 1, courseModel: groupCourse, groupId: 88 },
      ],
    ])('%s', async (_name, over, route, args) => {
      const push = jest.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
      await renderCard(over);
      await act(async () => fireEvent.press(screen.getByTestId('course-item')));
      expect(push).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledWith(route, args);
    });
  });
});
