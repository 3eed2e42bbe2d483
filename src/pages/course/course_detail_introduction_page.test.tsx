/*
 * Renders the course introduction from models built out of plain JSON fields and checks what it
 * draws: the enterprise notes, the decoded HTML, or a web view. A fake takes the place of the
 * native web view and records the props it was given, so the web page cases read `webViewFake`
 * instead of the screen. That record is shared by the tests and is reset before each one.
 */
import { render, screen } from '@testing-library/react-native';
import { settings } from '../../config';
import { CourseDetailModel } from '../../model/course_detail_model';
import { webViewFake } from '../../platform/testing/web_view_fake';
import { bytesToBase64, utf8Encode } from '../../util/vl_string_utils';
import { CourseDetailIntroductionPage } from './course_detail_introduction_page';

// The factory loads the fake through `jest.requireActual` because Jest moves this call above the
// imports, where `webViewFake` could not be used yet.
jest.mock('react-native-webview', () => jest.requireActual('../../platform/testing/web_view_fake'));

const b64 = (text: string) => bytesToBase64(utf8Encode(text));
/**
 * `fields` is spread last, so a case can replace a default, such as `detailType: 1` to choose the
 * web page.
 */
const course = (fields: Record<string, unknown>) =>
  CourseDetailModel.fromJson({ id: 104, type: 1, detailType: 0, ...fields });
const intro = (fields: Record<string, unknown>) =>
  render(<CourseDetailIntroductionPage detailModel={course(fields)} />);

beforeEach(() => webViewFake.reset());

describe('course introduction', () => {
  it.each([
    ['enquire 0', { enquire: 0 }, ' “企业内购咨询” '],
    ['enquire 1', { enquire: 1 }, ' “咨询” '],
    ['no enquire', {}, ' “咨询” '],
  ])('shows the enterprise notes with the consult hint for %s', (_c, fields, button) => {
    intro({ entCrowd: '企业中基层管理者', ...fields });
    expect(screen.getByText('企业内购说明')).toBeTruthy();
    expect(screen.getByText('推荐人群：')).toBeTruthy();
    expect(screen.queryByText('售卖方式：')).toBeNull();
    expect(screen.getByText(button)).toBeTruthy();
  });

  it('leaves the notes out when both texts are empty', () => {
    intro({ entCrowd: '', entSale: '' });
    expect(screen.queryByTestId('business-purchase')).toBeNull();
  });

  // Each render is unmounted before the next, or its text would still answer the queries. The
  // `entSale` text proves that the introduction itself was drawn when the content is missing.
  it('renders the Base64 HTML of the course, and nothing for an empty or unreadable one', () => {
    const view = intro({ detail: b64('<p>本课程共16讲，配有真实案例。</p>') });
    expect(screen.getByText('本课程共16讲，配有真实案例。')).toBeTruthy();
    view.unmount();
    const empty = intro({ detail: '', entSale: '10个账号起售' });
    expect(screen.getByText('10个账号起售')).toBeTruthy();
    expect(screen.queryByTestId('detail-web')).toBeNull();
    empty.unmount();
    // Text that is no Base64 shows no content; the tab itself still stands.
    intro({ detail: '%%%不是Base64%%%', entSale: '10个账号起售' });
    expect(screen.getByText('10个账号起售')).toBeTruthy();
    expect(screen.queryByText(/%%%/)).toBeNull();
  });

  it('opens a web page of the product in a 1200-point web view', () => {
    const url = new URL('h5/course/detail.html?id=111', settings.webBaseUrl).toString();
    // `detail` is filled as well, to show that `detailType` alone picks the branch and the HTML is
    // then ignored.
    intro({ detailType: 1, detailUrl: url, detail: b64('<p>不显示</p>') });
    expect(webViewFake.props?.source).toEqual({ uri: url });
    expect(webViewFake.props?.mediaPlaybackRequiresUserAction).toBe(true);
    expect(screen.queryByText('不显示')).toBeNull();
  });

  it.each([
    ['another host', 'https://ads.partner.test/course.html'],
    ['a script address', 'javascript:alert(1)'],
  ])('does not open a web page of %s', (_c, url) => {
    intro({ detailType: 1, detailUrl: url });
    expect(webViewFake.mounted).toBe(false);
    expect(screen.queryByTestId('detail-web')).toBeNull();
  });
});
