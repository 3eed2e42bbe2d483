/*
 * Renders the bar from plain JSON fields and reads back what a user meets: which buttons stand
 * there and in what order, which callback a press reaches, which collect mark shows and what a
 * purchase logs. The bar helper supplies the model and fresh mock callbacks, and buttons turns the
 * drawn result into a list of labels. The table of cases spells out the bar's choice rules row by
 * row, so a changed rule fails there under a readable name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CourseDetailModel } from '../../model/course_detail_model';
import { captureLogs } from '../../util/vl_log';
import { CourseDetailBottomNew } from './course_detail_bottom_new';

/**
 * The case's fields are spread last and win over the defaults, even an explicit undefined, which
 * one collection case relies on.
 */
const course = (fields: Record<string, unknown>) =>
  CourseDetailModel.fromJson({ id: 104, type: 1, collection: 0, ...fields });

/**
 * New mocks are made on every call, so call counts start at zero for each test and table row.
 */
function bar(fields: Record<string, unknown>, { bundleId = 0, canPlay = false } = {}) {
  const calls = { onCollect: jest.fn(), onConsult: jest.fn(), onBuyOrStudy: jest.fn(), onOpenVip: jest.fn() };
  render(<CourseDetailBottomNew detailModel={course(fields)} bundleId={bundleId} canPlay={canPlay} {...calls} />);
  return calls;
}

/** The labels of the bar's buttons, left to right. */
function buttons(): string[] {
  // An accessibility label wins, as on the icon buttons. Otherwise the first text inside the
  // button is taken, so the VIP button with its two lines gives only 开通VIP.
  return screen.queryAllByRole('button').map((b) => {
    const label = b.props.accessibilityLabel as string | undefined;
    if (label) return label;
    return b.findAll((n) => typeof n.props.children === 'string').map((n) => n.props.children as string)[0] ?? '';
  });
}

describe('course detail bottom bar', () => {
  it.each([
    ['a course the user may play', { charge: 0 }, { canPlay: true }, ['收藏', '咨询', '开始学习']],
    ['a bundle the user owns', { type: 2, charge: 1 }, { canPlay: true, bundleId: 201 }, ['收藏', '咨询', '已解锁']],
    ['a consultation-only course', { charge: 1, enquire: 1 }, {}, ['收藏', '立即咨询']],
    [
      'a consultation-only course the user may play',
      { charge: 1, enquire: 1 },
      { canPlay: true },
      ['收藏', '咨询', '开始学习'],
    ],
    ['a paid course with VIP terms', { charge: 1, vip: 1 }, {}, ['收藏', '咨询', '开通VIP', '立即购买']],
    [
      'a paid bundle with VIP terms',
      { type: 2, charge: 1, vip: 1 },
      { bundleId: 201 },
      ['收藏', '咨询', '开通VIP', '立即解锁'],
    ],
    ['a paid course, absent vip counts as VIP terms', { charge: 1 }, {}, ['收藏', '咨询', '开通VIP', '立即购买']],
    ['a paid course without VIP terms', { charge: 1, vip: 0 }, {}, ['收藏', '咨询', '立即购买']],
    ['a VIP-only course', { charge: 2 }, {}, ['收藏', '咨询', '开通VIP']],
    ['an unknown charge', { charge: 5 }, {}, ['收藏', '咨询']],
    ['a bundle member the user may play', { charge: 1 }, { bundleId: 201, canPlay: true }, ['咨询', '开始学习']],
    ['a consultation-only bundle member', { charge: 1, enquire: 1 }, { bundleId: 201 }, ['立即咨询']],
    ['a bundle member with VIP terms', { charge: 1, vip: 1 }, { bundleId: 201 }, ['咨询', '开通VIP', '立即解锁']],
    ['a bundle member without VIP terms', { charge: 1, vip: 0 }, { bundleId: 201 }, ['咨询', '立即解锁']],
    ['a VIP-only bundle member', { charge: 2 }, { bundleId: 201 }, ['咨询', '开通VIP']],
    ['a bundle member of an unknown charge', { charge: 5 }, { bundleId: 201 }, []],
  ])('%s', (_c, fields, options, expected) => {
    bar(fields, options);
    // Comparing the whole array checks order and number too; [] means that no button is drawn at
    // all.
    expect(buttons()).toEqual(expected);
  });

  it('sends each button to its callback', () => {
    const calls = bar({ charge: 1, vip: 1 });
    fireEvent.press(screen.getByLabelText('收藏'));
    fireEvent.press(screen.getByLabelText('咨询'));
    // Named by its words: the button reads as it shows.
    fireEvent.press(screen.getByRole('button', { name: /开通VIP/ }));
    fireEvent.press(screen.getByText('立即购买'));
    // Once each: a press wired to the wrong callback would leave one mock at 0 and another at 2.
    for (const fn of Object.values(calls)) expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 'collected-icon'],
    [0, 'collect-icon'],
    [2, 'collect-icon'],
    [undefined, 'collect-icon'],
  ])('collection %p shows the %s mark, and only that one', (collection, shown) => {
    bar({ charge: 0, collection }, { canPlay: true });
    const other = shown === 'collected-icon' ? 'collect-icon' : 'collected-icon';
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(other)).toBeNull();
  });

  it('logs the bundle-member purchase before calling back', () => {
    const logs = captureLogs();
    // vip has to be 0 here. With VIP terms the unlock button is half of a pair and logs a
    // different line.
    const calls = bar({ charge: 1, vip: 0 }, { bundleId: 201 });
    fireEvent.press(screen.getByText('立即解锁'));
    // The capture stops ahead of the assertions, so a failing one cannot skip it.
    logs.stop();
    expect(logs.lines).toContain('---------立即解锁：组合课下单课------');
    expect(calls.onBuyOrStudy).toHaveBeenCalled();
  });
});
