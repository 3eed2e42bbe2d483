/*
 * Opens '/cityLearnCenterPage' and '/headLinePlayPagePage' through the app's router and checks
 * them from both ends: what the screen shows and which requests reached the fake server. The
 * gift-form tests sign in for themselves, while the headline tests run without a sign-in. Answers
 * are set before the render or press that asks for them, and some are limited to one use or
 * delayed, so that a test can choose which request fails or comes late. Checks that nothing
 * happened come after a wait for something that did, because they would pass trivially on a page
 * still loading.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { settings } from '../../../config';
import { imagePickerFake } from '../../../platform/testing/image_picker_fake';
import { pop, pushNamed } from '../../../router/navigator_service';
import { untilAnswered } from '../../../testing/clock';
import { withFakeApi } from '../../../testing/fake_api';
import { renderRoute } from '../../../testing/render';
import { signInForTests } from '../../../testing/sign_in';
import { resetPreferencesForTests } from '../../../util/vl_shared_preferences';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../platform/image_picker', () => require('../../../platform/testing/image_picker_fake'));

/**
 * One fake serves the whole file. The exact request counts below rely on its log starting empty in
 * each test.
 */
const fake = withFakeApi();

// The picker fake is shared module state: tests push albums and photos into it and switch
// `granted` off. Without the reset, a leftover picture or a refused permission would carry over
// into the next test.
beforeEach(async () => {
  await resetPreferencesForTests();
  imagePickerFake.reset();
});

describe('gift-VIP application form', () => {
  // No application is set on the server here, so the form comes up without a state block. Pressing
  // apply with the name empty must stop at the name message.
  it('offers an empty form without an application and checks it before asking to confirm', async () => {
    await signInForTests();
    await renderRoute('/cityLearnCenterPage');
    // The preset VIP type shows that the form is drawn. Without this wait the null check that
    // follows would also pass on a blank page.
    await waitFor(() => expect(screen.getByTestId('gift-vipType').props.value).toBe('VIP(3个月)'));
    expect(screen.queryByTestId('gift-state')).toBeNull();
    fireEvent.press(screen.getByTestId('gift-apply'));
    expect(await screen.findByText('请输入姓名')).toBeOnTheScreen();
    // Counted after the message has appeared, so the press has been handled by then and zero means
    // the check held the request back.
    expect(fake.requestsTo('/api/front/city/gift/add')).toHaveLength(0);
  });

  // Statuses 0 and 1 look the same, and so do 3, 4 and 5 apart from the button: 5 shows the
  // refusal and leaves the name editable, but offers no new application.
  it.each([
    [0, '等待审核', false, 'state-0-1'],
    [1, '等待审核', false, 'state-0-1'],
    [2, '已通过', false, 'state-2'],
    [3, '未通过', true, 'state-3'],
    [4, '未通过', true, 'state-3'],
    [5, '未通过', false, 'state-3'],
  ])('shows an application of status %p as %s (button %p, picture %s)', async (status, label, button, picture) => {
    await signInForTests();
    fake.api.setAnswer('/api/front/city/gift/detail', { status, name: '林', company: '某公司', reason: '资料不全' });
    await renderRoute('/cityLearnCenterPage');
    expect(await screen.findByText(label)).toBeOnTheScreen();
    expect(screen.getByTestId('gift-name').props.value).toBe('林');
    // Editable starts at 3: status 2 gives false and locks the field, status 3 gives true.
    expect(screen.getByTestId('gift-name').props.editable).toBe(status >= 3);
    expect(!!screen.queryByTestId('gift-apply')).toBe(button);
    if (button) expect(screen.getByTestId('gift-apply')).toHaveTextContent('重新申请');
    // Containment ties the picture to the state block; finding it elsewhere on the page would not
    // be enough.
    expect(screen.getByTestId('gift-state')).toContainElement(
      screen.getByTestId(`picture:images/7.1.15/${picture}.png`),
    );
  });
});

describe('gift-VIP form picture', () => {
  it.each([
    ['从相册选择', true, false],
    ['拍照', false, true],
  ])(
    '"%s" uploads the one picture (album scaled to 1600 at 0.8, banner while the camera waits)',
    async (option, album, banner) => {
      await signInForTests();
      // One album pick hands back two pictures, yet a single upload is expected below: the form
      // takes one picture even when the picker returns more.
      imagePickerFake.albums.push([{ uri: 'file:///album/card.jpg' }, { uri: 'file:///album/more.jpg' }]);
      imagePickerFake.photos.push({ uri: 'file:///camera/card.jpg' });
      // With the permission not yet granted, the camera row must show the tip and the album row
      // must not.
      imagePickerFake.granted = false;
      await renderRoute('/cityLearnCenterPage');
      fireEvent.press(await screen.findByTestId('gift-add-picture'));
      fireEvent.press(await screen.findByText(option));
      await waitFor(() => expect(fake.requestsTo('/api/front/file/upload')).toHaveLength(1));
      // The camera row expects an empty list, which proves that the photo did not come by way of
      // the album picker.
      expect(imagePickerFake.pickCalls).toEqual(album ? [{ maxSide: 1600, quality: 0.8 }] : []);
      // The query looks among hidden elements too; by its default settings it could skip a tip
      // that is hidden from accessibility.
      expect(!!screen.queryByTestId('permission-top-tip', { includeHiddenElements: true })).toBe(banner);
    },
  );

  it('"取消" asks for no picture', async () => {
    await signInForTests();
    await renderRoute('/cityLearnCenterPage');
    fireEvent.press(await screen.findByTestId('gift-add-picture'));
    fireEvent.press(await screen.findByText('取消'));
    // The sheet has to be gone before anything is counted, otherwise the two empty results could
    // be read before the press took effect.
    await waitFor(() => expect(screen.queryByTestId('option-sheet')).toBeNull());
    expect(imagePickerFake.pickCalls).toEqual([]);
    expect(fake.requestsTo('/api/front/file/upload')).toHaveLength(0);
  });
});

describe('gift-VIP form while the user edits it', () => {
  const SUGGEST = '/cloud-tempest/search/suggest/v5';
  beforeEach(() => {
    // The company search has a base address of its own in the settings. Pointing it at the fake
    // lets these tests answer and count its requests like the others.
    jest.replaceProperty(settings, 'companySearchBaseUrl', fake.api.url);
  });

  it('keeps what the user typed when the page comes back into view', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/city/gift/detail', { status: 3, name: '林', company: '某公司' });
    await renderRoute('/cityLearnCenterPage');
    // The loaded name must be in the field before typing starts, or the first answer could still
    // arrive on top of the typed text.
    await waitFor(() => expect(screen.getByTestId('gift-name').props.value).toBe('林'));
    fireEvent.changeText(screen.getByTestId('gift-name'), '王');
    // The count is taken before leaving, so that the reload is recognised as growth whatever
    // number of requests the first showing made.
    const asked = fake.requestsTo('/api/front/city/gift/detail').length;
    // A page above it (the camera, the crop page) closes again.
    await act(async () => void pushNamed('/qrnCalendarHtmlPage', { data: {} }));
    await act(async () => void pop());
    // Proves that coming back did ask again. Without a reload, the typed text would survive for no
    // interesting reason.
    await waitFor(() => expect(fake.requestsTo('/api/front/city/gift/detail').length).toBeGreaterThan(asked));
    // The reload's answer is in, and leaves the typed text alone.
    await untilAnswered();
    // Both values differ in origin: '王' was typed over the server's '林', while '某公司' is still what
    // the server sent.
    expect(screen.getByTestId('gift-name').props.value).toBe('王');
    expect(screen.getByTestId('gift-company').props.value).toBe('某公司');
  });

  it('takes only the suggestions of the text in the field, also when the field loses the focus', async () => {
    await signInForTests();
    await renderRoute('/cityLearnCenterPage');
    await waitFor(() => expect(screen.getByTestId('gift-vipType').props.value).toBe('VIP(3个月)'));
    const company = screen.getByTestId('gift-company');
    fireEvent(company, 'focus');
    // Valid for one request, so the next search cannot be served with this list again.
    fake.api.setAnswer(SUGGEST, { data: [{ comName: '甲公司' }] }, 200, { times: 1 });
    fireEvent.changeText(company, '甲');
    // The list for "甲" must be on screen before the text changes; the test is about those older
    // suggestions being at hand when the field is left.
    await waitFor(() => expect(screen.getByText('甲公司')).toBeOnTheScreen());
    // The 300 ms delay keeps this answer out until after the blur below.
    fake.api.setAnswer(SUGGEST, { data: [{ comName: '甲乙公司' }] }, 200, { times: 1, delayMs: 300 });
    fireEvent.changeText(company, '甲乙');
    // Left before its suggestions came: the rule does not judge it by those of "甲".
    fireEvent(company, 'blur');
    expect(screen.getByTestId('gift-company').props.value).toBe('甲乙');
    // The late suggestions of "甲乙" come in after the field was left, and change nothing.
    await waitFor(() => expect(fake.requestsTo(SUGGEST)).toHaveLength(2));
    // Two logged requests show that the second search was sent, not that its answer has arrived,
    // hence this further wait before the last look at the field.
    await untilAnswered();
    expect(screen.getByTestId('gift-company').props.value).toBe('甲乙');
  });
});

describe('headline play page', () => {
  // The player animates as long as it is mounted: it goes inside act, so its last frames warn of nothing.
  afterEach(async () => {
    await act(async () => cleanup());
    // Requests still open after unmounting are settled here, so they do not run on into the next
    // test.
    await untilAnswered();
  });

  // Entry 7 is the one playing. Pressing it again must leave the detail count at 1, while pressing
  // 8 raises it to 2 with that id in the body.
  it('asks the headline and its list around the date, and moves to a tapped entry once the player has reported', async () => {
    fake.api.setAnswer('/api/front/schedule/headline/list', {
      list: [
        { id: 7, name: '第七期', learnCount: 5, status: 1 },
        { id: 8, name: '第八期', learnCount: 2 },
      ],
      isLastPage: true,
    });
    await renderRoute('/headLinePlayPagePage', { id: 7, nowDate: '2026-12-26 08:00:00' });
    await waitFor(() => expect(screen.getAllByTestId('headline-row')).toHaveLength(2));
    expect(fake.requestsTo('/api/front/schedule/headline/detail')[0].body).toEqual({ id: 7 });
    expect(fake.requestsTo('/api/front/schedule/headline/list')[0].body).toEqual({
      pageNum: 1,
      pageSize: 10,
      dateTime: '2026-12-26 08:00:00',
      sort: 1,
    });
    // Built from entry 7 alone: learnCount 5 gives the first half and status 1 the second.
    expect(screen.getByText('5人已学 | 已学完')).toBeOnTheScreen();
    // The current entry again: nothing is asked.
    fireEvent.press(screen.getByText('第七期'));
    await untilAnswered();
    expect(fake.requestsTo('/api/front/schedule/headline/detail')).toHaveLength(1);
    fireEvent.press(screen.getByText('第八期'));
    await waitFor(() => expect(fake.requestsTo('/api/front/schedule/headline/detail')).toHaveLength(2));
    expect(fake.requestsTo('/api/front/schedule/headline/detail')[1].body).toEqual({ id: 8 });
  });

  const LIST = '/api/front/schedule/headline/list';
  const DETAIL = '/api/front/schedule/headline/detail';
  // The style may be a nested array, so it is flattened first and the last colour wins. Tests
  // compare these colours with each other instead of naming a theme colour.
  const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  // An offset of 500 plus a visible height of 500 equals the content height of 1000, so nothing is
  // left to scroll.
  const toEnd = () =>
    fireEvent.scroll(screen.getByTestId('headline-scroll'), {
      nativeEvent: { contentOffset: { y: 500 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 500 } },
    });

  // Opens the page on headline 7 with `list` as the answer to the first list request only, leaving
  // the next page to the test. On return exactly one detail request has been made, which is why
  // the counts afterwards go on with 2 and 3.
  async function openPlay(list: unknown) {
    fake.api.setAnswer(LIST, list, 200, { times: 1 });
    await renderRoute('/headLinePlayPagePage', { id: 7, nowDate: '2026-12-26 08:00:00' });
    await waitFor(() => expect(screen.getAllByTestId('headline-row').length).toBeGreaterThan(0));
    await waitFor(() => expect(fake.requestsTo(DETAIL)).toHaveLength(1));
    await untilAnswered();
  }

  it('marks the headline that plays, not one whose detail has not come', async () => {
    await openPlay({
      list: [
        { id: 7, name: '第七期' },
        { id: 8, name: '第八期' },
      ],
      isLastPage: true,
    });
    // Headline 7 plays, so its colour is the marked one. The next check makes sure that an
    // unmarked row differs, or the later comparisons would say nothing.
    const marked = colourOf('第七期');
    expect(colourOf('第八期')).not.toBe(marked);
    // Fails one request only; the second press on the same row gets an answer that works.
    fake.api.setAnswer(DETAIL, { code: 'A0500', msg: '忙' }, 500, { times: 1 });
    fireEvent.press(screen.getByText('第八期'));
    await waitFor(() => expect(fake.requestsTo(DETAIL)).toHaveLength(2));
    await untilAnswered();
    expect(colourOf('第七期')).toBe(marked);
    // The failed choice can be tried again, and then it is the one marked.
    fireEvent.press(screen.getByText('第八期'));
    // A third request proves that the failed headline was not taken for the current one, since
    // pressing the current entry asks nothing.
    await waitFor(() => expect(fake.requestsTo(DETAIL)).toHaveLength(3));
    await waitFor(() => expect(colourOf('第八期')).toBe(marked));
    expect(colourOf('第七期')).not.toBe(marked);
  });

  // The first page does not say it is the last, so a second may be asked. Row 8 stands on both
  // pages and must be drawn once.
  it('asks one later page at a time, none after the last, and shows a row twice never', async () => {
    const row = (n: number) => ({ id: n, name: `第${n}期` });
    await openPlay({ list: [row(7), row(8)] });
    // The 200 ms delay keeps page 2 under way while the second scroll to the end arrives.
    fake.api.setAnswer(LIST, { list: [row(8), row(9)], isLastPage: true }, 200, { times: 1, delayMs: 200 });
    toEnd();
    toEnd();
    await waitFor(() => expect(screen.getByText('第9期')).toBeOnTheScreen());
    expect(screen.getAllByText('第8期')).toHaveLength(1);
    // Page 2 was marked as the last, so this scroll must not ask for page 3.
    toEnd();
    await untilAnswered();
    // The page numbers settle both rules at once: a doubled request would give [1, 2, 2], and one
    // after the end [1, 2, 3].
    expect(fake.requestsTo(LIST).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2]);
  });
});
