/*
 * Drives the own article page and the editor's message bridge together over a fake API and a fake
 * web view. Each scenario presses the add button, posts messages as the H5 page would, confirms
 * the dialog and then counts the rows the list draws. The sample server starts with three articles
 * and keeps what is saved, so each submission must raise the count by one. Delays set before
 * chosen steps make list and save answers overlap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settings } from '../../../config';
import { webViewFake } from '../../../platform/testing/web_view_fake';
import { untilAnswered, untilShown } from '../../../testing/clock';
import { sampleAnswers, withFakeApi } from '../../../testing/fake_api';
import { renderRoute } from '../../../testing/render';
import { signInForTests } from '../../../testing/sign_in';
import { setPlatformForTests } from '../../../util/platformUtils';
import { resetPreferencesForTests } from '../../../util/vl_shared_preferences';
import { CLIP_TEXT_MAX } from '../../../widgets/vl_text';

// The own article list against answers that come in any order: the first load, the editor's
// save and the reload after the editor closes each held back in turn. Then the list against
// a server that sends far more than a page.

jest.mock('react-native-webview', () => jest.requireActual('../../../platform/testing/web_view_fake'));
jest.mock('../../../router/navigator_service', () =>
  jest.requireActual('../../../testing/module_stubs').navigatorWithPushSpy(),
);
jest.mock('../../../util/a_key_utils', () => jest.requireActual('../../../testing/module_stubs').aKeyUtilsStub());

const fake = withFakeApi();
const LIST = '/api/front/master/user/article/list';
const SAVE = '/api/front/master/user/article/save';
const sample = sampleAnswers('expert');
const editorPage = `${settings.apiBaseUrl}h5/#/appwebview/expert/article/edit`;

beforeEach(async () => {
  await resetPreferencesForTests();
  setPlatformForTests('ANDROID');
  webViewFake.reset();
  await signInForTests();
});

/** Answers `path` as the sample server does, `delayMs` late, for the next `times` requests. */
function hold(path: string, delayMs: number, times = 1) {
  // The answer is still computed by the sample server, so a late save really adds its article;
  // just the delivery is delayed.
  fake.api.setAnswer(path, (req: unknown) => sample[path](req), 200, { delayMs, times });
}

const post = (message: unknown) =>
  act(async () => {
    // The bridge parses its message as JSON text, so the object is serialized here just as the
    // page would send it.
    webViewFake.postOnChannel('flutterChannel', JSON.stringify(message), editorPage);
  });

async function openEditor() {
  await act(async () => fireEvent.press(screen.getByTestId('own-add')));
  // The editor draws its web view only after the stored session has given it a URL; a message
  // posted before that would find no channel.
  await untilShown(() => webViewFake.mounted);
}

async function submitForReview(title: string) {
  await post({ method: 'publishArt', data: { title } });
  // publishArt alone saves nothing: confirming the dialog starts the save with status 1, and the
  // editor closes only once that save succeeded.
  await act(async () => fireEvent.press(screen.getByText('确认')));
  await waitFor(() => expect(webViewFake.mounted).toBe(false));
}

describe('own article list and the editor, answers in any order', () => {
  it.each([
    ['the first load answers after the editor closed', () => hold(LIST, 1500)],
    ['the first load answers while the editor is open', () => hold(LIST, 300)],
    ['the save answers late', () => hold(SAVE, 500)],
  ])('%s: the submitted tab shows the new article', async (_name, holdOne) => {
    // Set before rendering, so that the page's very first list request can already meet the delay.
    holdOne();
    await renderRoute('/myExpertArticlePage');
    // Waits for the button, not for rows: it is drawn on the first tab even while the list is
    // still loading.
    await waitFor(() => expect(screen.getByTestId('own-add')).toBeOnTheScreen());
    await openEditor();
    await submitForReview('新文章');
    await waitFor(() => expect(screen.getByText('新文章')).toBeOnTheScreen());
    expect(screen.getAllByTestId('own-row')).toHaveLength(4);
    await untilAnswered();
    // The held answer, now in, changes nothing.
    expect(screen.getAllByTestId('own-row')).toHaveLength(4);
  });

  it('the reload after the editor closed answers late: the old rows give way to the new list', async () => {
    await renderRoute('/myExpertArticlePage');
    await waitFor(() => expect(screen.getAllByTestId('own-row')).toHaveLength(3));
    await openEditor();
    // Two answers are held because closing the editor reloads both the submitted items and the
    // drafts, and both use this path.
    hold(LIST, 500, 2);
    await submitForReview('新文章');
    await waitFor(() => expect(screen.getByText('新文章')).toBeOnTheScreen());
    expect(screen.getAllByTestId('own-row')).toHaveLength(4);
  });

  it('two editors in a row: each close reloads the list', async () => {
    await renderRoute('/myExpertArticlePage');
    await waitFor(() => expect(screen.getAllByTestId('own-row')).toHaveLength(3));
    await openEditor();
    await submitForReview('第一篇');
    await waitFor(() => expect(screen.getAllByTestId('own-row')).toHaveLength(4));
    webViewFake.reset();
    await openEditor();
    await submitForReview('第二篇');
    await waitFor(() => expect(screen.getAllByTestId('own-row')).toHaveLength(5));
    expect(screen.getByText('第二篇')).toBeOnTheScreen();
  });
});

describe('own article list against a huge answer', () => {
  const huge = '长'.repeat(1_000_000);
  const rows = Array.from({ length: 10_000 }, (_, i) => ({
    id: 90_000 + i,
    type: 1,
    status: 2,
    title: i === 0 ? huge : `第${i}篇`,
    // One label of a megabyte, then a megabyte of labels.
    label: i === 0 ? huge : i === 1 ? '签,'.repeat(300_000) : '',
    cover: '',
    readCount: i,
    createTime: '2024-03-10 12:00:00',
  }));

  it('keeps one page of a 10,000-row answer and clips its 1 MB title and labels', async () => {
    // The answer ignores the requested page size, so the limit of 15 rows has to come from the
    // client.
    fake.api.setAnswer(LIST, { total: rows.length, list: rows });
    await renderRoute('/myExpertArticlePage');
    await waitFor(() => expect(screen.getAllByTestId('own-row').length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('own-row').length).toBeLessThanOrEqual(15);
    const long = screen.getAllByText(/^长{100}/);
    // Two matches, both from the first row: its title and its single chip, as a label text without
    // commas makes one label.
    expect(long.length).toBe(2);
    for (const t of long) expect(String(t.props.children).length).toBeLessThanOrEqual(CLIP_TEXT_MAX + 1);
    expect(screen.getAllByText('签').length).toBeLessThanOrEqual(10);
  });
});
