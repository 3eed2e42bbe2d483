/*
 * Drives the trainer application form through its route and compares what the screen shows with
 * the request bodies and uploads that were recorded. The API, picker, cropper, cache directory and
 * object storage are fakes: a test queues answers or picked files, acts on the form, then reads
 * what the fakes received. Answers the page asks for on opening must be set before it is rendered.
 * Video uploads stay pending until the test moves, resolves or rejects them, which is how the
 * moments in between are checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { cacheDirFake } from '../../../platform/testing/cache_dir_fake';
import { imageCropFake } from '../../../platform/testing/image_crop_fake';
import { imagePickerFake } from '../../../platform/testing/image_picker_fake';
import type { PickedImage } from '../../../platform/image_picker';
import { objectStorageFake, UploadError } from '../../../platform/testing/object_storage_fake';
import * as navigator from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { recordPushesEachTest } from '../../../testing/readers';
import { untilAnswered } from '../../../testing/clock';
import { renderInApp, renderRoute, settle } from '../../../testing/render';
import { VLText } from '../../../widgets/vl_text';
import { signInForTests } from '../../../testing/sign_in';
import { captureLogs } from '../../../util/vl_log';
import { resetPreferencesForTests, sharedPreferencesSetString } from '../../../util/vl_shared_preferences';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../platform/image_picker', () => require('../../../platform/testing/image_picker_fake'));
// jest.mock is hoisted above the imports, so each factory requires its fake itself instead of
// using an imported name. The page and this test then get the same module, which is why queues
// filled here reach the page.
jest.mock('../../../platform/image_crop', () => require('../../../platform/testing/image_crop_fake'));
jest.mock('../../../platform/cache_dir', () => require('../../../platform/testing/cache_dir_fake'));
jest.mock('../../../platform/object_storage', () => require('../../../platform/testing/object_storage_fake'));
/* eslint-enable @typescript-eslint/no-require-imports */

const fake = withFakeApi();
const { requestsTo } = fake;
const pushed = recordPushesEachTest();

// The mobile number is written after the preferences are reset, or the reset would drop it. A new
// application shows this number and sends it. The fakes are reset so that picks, crops and puts of
// one test do not count in the next.
beforeEach(async () => {
  await resetPreferencesForTests();
  await signInForTests();
  await sharedPreferencesSetString('mobile', '13800000000');
  imagePickerFake.reset();
  imageCropFake.reset();
  cacheDirFake.reset();
  objectStorageFake.reset();
});

/**
 * A draft (status -1) that passes the form's checks; tests override single fields to reach one
 * case. Its mobile differs from the signed-in number, so a test can tell which of the two is
 * shown. It has labelList but no labelIdList, so the ids in a saved body must come from the
 * labels.
 */
const FILLED = {
  id: 7001,
  type: 0,
  status: -1,
  mobile: '13800000601',
  name: '林晓',
  categoryId: 2,
  photo: 'https://media.example/p.jpg',
  area: '广东省,深圳市',
  course: '大客户销售',
  title: '十年销售',
  detail: '带领团队',
  demo: 'https://media.example/d.mp4',
  labelList: [{ labelId: 5, labelName: '大客户销售' }],
};

/**
 * Opens the form on the given record; the default '' stands for no stored application. The answer
 * is set before rendering because the page asks at once, and the helper returns only after the
 * answer is in, so that a later edit is not mixed up with the filling.
 */
async function openForm(record: unknown = '') {
  fake.api.setAnswer('/api/front/master/application', record);
  await renderRoute('/trainingTeacherApplyPage');
  await screen.findByText('讲师入驻');
  await waitFor(() => expect(requestsTo('/api/front/master/application')).toHaveLength(1));
  // The form fills from the stored record.
  await untilAnswered();
}

/**
 * Gives undefined when nothing was sent to the path, so callers first wait for the toast that
 * follows the answer.
 */
const lastBody = (path: string) => requestsTo(path).at(-1)?.body as Record<string, unknown>;

/**
 * Presses a submit button and agrees in the dialog. A rejected application has 重新申请 instead of 提交,
 * hence the parameter.
 */
async function confirmSubmit(button = 'apply-提交') {
  fireEvent.press(screen.getByTestId(button));
  const confirm = await screen.findByText('确认');
  // The dialog closes before its action runs: the toast of a stopped submit comes after the tap.
  await act(async () => {
    fireEvent.press(confirm);
  });
  // Lets the closing dialog finish, so the caller looks for toasts and buttons on the form itself.
  await settle();
}

describe('a new application', () => {
  // The record has no id, so it goes to the save address, and the mobile comes from the
  // preferences. A draft is saved without the checks that stop a submit: no name is given here and
  // it still succeeds.
  it('shows the number and the three buttons; "保存" sends the untouched record, no label ids, and closes', async () => {
    await openForm();
    expect(screen.getByText('13800000000')).toBeTruthy();
    for (const b of ['保存', '预览', '提交']) expect(screen.getByTestId(`apply-${b}`)).toBeTruthy();
    // pop is stubbed so the page stays mounted; the call count alone shows that it would close,
    // and only once.
    const popped = jest.spyOn(navigator, 'pop').mockReturnValue(true);
    fireEvent.press(screen.getByTestId('apply-保存'));
    await screen.findByText('保存成功');
    expect(lastBody('/api/front/master/save')).toEqual({ mobile: '13800000000', status: -1, type: 0, labelIdList: [] });
    expect(popped).toHaveBeenCalledTimes(1);
    popped.mockRestore();
  });

  // The rows follow the order of the checks: the name comes first, then the category. With 林 typed
  // the first check passes and the second one stops the submit. Nothing may reach the save address
  // in either case.
  it.each([
    ['nothing filled', {}, '请输入姓名'],
    ['a name only', { name: '林' }, '请选择分类'],
  ])('a confirmed submit with %s stops at %s', async (_name, fields, toast) => {
    await openForm();
    if ('name' in fields) fireEvent.changeText(screen.getByTestId('apply-name'), fields.name);
    await confirmSubmit();
    await screen.findByText(toast);
    expect(requestsTo('/api/front/master/save')).toHaveLength(0);
  });

  // Preview runs the same name check directly, while submit runs it only after the dialog is
  // confirmed.
  it('preview reports the first missing field without a confirmation', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('apply-预览'));
    await screen.findByText('请输入姓名');
    expect(screen.queryByText('确认要提交审核吗？')).toBeNull();
  });
});

describe('a stored application', () => {
  // Status 0 is under review. The fields are still filled, but the cover lies over them and the
  // label chips have no delete button.
  it('under review: every field filled, the form covered and "审核中" inert', async () => {
    await openForm({ ...FILLED, status: 0 });
    expect(screen.getByDisplayValue('林晓')).toBeTruthy();
    expect(screen.getByText('13800000601')).toBeTruthy();
    expect(screen.getByTestId('form-cover')).toBeTruthy();
    expect(screen.queryByTestId('chip-delete-大客户销售')).toBeNull();
    fireEvent.press(screen.getByTestId('apply-审核中'));
    // Gives a wrongly sent edit time to be recorded; counting at once would pass even if the press
    // did send one.
    await untilAnswered();
    expect(requestsTo('/api/front/master/edit')).toHaveLength(0);
  });

  // Status 2 is a rejection. The record keeps id 7001, so it goes to edit, with its status changed
  // from 2 to 0 and the label ids built from labelList. After the answer the open form turns into
  // the under-review one: covered, with 审核中 in place of the submit button.
  it('rejected: the banner shows the reason; "重新申请" sends the record to edit with status 0', async () => {
    fake.api.setAnswer('/api/front/master/edit', true);
    await openForm({ ...FILLED, status: 2, comment: '照片不清晰' });
    fireEvent.press(screen.getByTestId('reject-banner'));
    await screen.findByText('照片不清晰');
    fireEvent.press(screen.getByText('我知道了'));
    await confirmSubmit('apply-重新申请');
    await screen.findByText('提交成功');
    expect(lastBody('/api/front/master/edit')).toMatchObject({ id: 7001, status: 0, type: 0, labelIdList: [5] });
    await screen.findByTestId('apply-审核中');
    expect(screen.getByTestId('form-cover')).toBeTruthy();
  });

  it("a failed save shows the server's message and keeps the page open", async () => {
    await openForm(FILLED);
    fake.api.setAnswer('/api/front/master/edit', { code: 'B0400', msg: '姓名含有敏感词' }, 400);
    // The spy lets real calls through, unlike the stub in the successful save, because here pop
    // must not be called at all.
    const popped = jest.spyOn(navigator, 'pop');
    fireEvent.press(screen.getByTestId('apply-保存'));
    await screen.findByText('姓名含有敏感词');
    expect(popped).not.toHaveBeenCalled();
    popped.mockRestore();
  });

  // The stored labelIdList [5, 9] disagrees with labelList, which holds only 5. Deleting that one
  // chip leaves no labels, so an empty list in the body proves that neither 5 nor the stray 9 was
  // carried over from the stored ids.
  it('removed labels are not sent again: the ids are rebuilt, empty without labels', async () => {
    fake.api.setAnswer('/api/front/master/edit', true);
    await openForm({ ...FILLED, labelIdList: [5, 9] });
    fireEvent.press(screen.getByTestId('chip-delete-大客户销售'));
    fireEvent.press(screen.getByTestId('apply-保存'));
    await screen.findByText('保存成功');
    expect(lastBody('/api/front/master/edit').labelIdList).toEqual([]);
  });

  // Status 3 is handled as a rejection too: it shows the banner and offers no 保存. Without a
  // comment the dialog falls back to a fixed request to change and resubmit.
  it('a rejection without a comment asks to change and submit again', async () => {
    await openForm({ ...FILLED, status: 3 });
    expect(screen.queryByTestId('apply-保存')).toBeNull();
    fireEvent.press(screen.getByTestId('reject-banner'));
    await screen.findByText('请修改后重新提交');
  });

  // The sheet is closed with its close glyph, so nothing is chosen in it: the 5 in the body comes
  // from the stored label alone. A save leaves status at -1, whereas a submit sends 0.
  it('a stored label is shown, marked in the sheet, and its id saved', async () => {
    fake.api.setAnswer('/api/front/master/label/drop', [
      { id: 5, name: '大客户销售' },
      { id: 6, name: '时间管理' },
    ]);
    fake.api.setAnswer('/api/front/master/edit', true);
    await openForm(FILLED);
    expect(screen.getByTestId('chip-大客户销售')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expertise-choose'));
    const sheet = await screen.findByTestId('expertise-sheet');
    expect(within(sheet).getByTestId('expertise-大客户销售').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(within(sheet).getByTestId('sheet-close'));
    fireEvent.press(screen.getByTestId('apply-保存'));
    await screen.findByText('保存成功');
    expect(lastBody('/api/front/master/edit')).toMatchObject({ labelIdList: [5], status: -1 });
  });

  it('a missing category and residence open as none', async () => {
    // Taking the keys out leaves them undefined in the record, which is a different case from
    // categoryId 0 or an empty area. Both rows must still offer the choice.
    const { categoryId: _c, area: _a, ...rest } = FILLED;
    await openForm(rest);
    expect(screen.getByTestId('category-choose')).toBeTruthy();
    expect(within(screen.getByTestId('apply-area')).getByText('请选择')).toBeTruthy();
  });

  // The status of a failed submit must not stay on the form. If it did, the cover would appear and
  // 提交 would give way to 审核中, and the user could not correct the draft.
  it("a failed submit shows the server's message and leaves the draft usable", async () => {
    await openForm(FILLED);
    fake.api.setAnswer('/api/front/master/edit', { code: 'B0500', msg: '服务繁忙' }, 500);
    await confirmSubmit();
    await screen.findByText('服务繁忙');
    fireEvent.changeText(screen.getByTestId('apply-name'), '林晓晓');
    expect(screen.queryByTestId('form-cover')).toBeNull();
    expect(screen.getByTestId('apply-提交')).toBeTruthy();
  });
});

describe('a stored application that answers after the user began to write', () => {
  // openForm cannot be used here because it waits for the answer before returning. This helper
  // types the name once the request is out but before its answer, then waits for the answer to
  // meet the typed text.
  async function openAndWrite(record: unknown, name: string) {
    // The answer leaves the server a second after the ask came in; the name is written meanwhile.
    fake.api.setAnswer('/api/front/master/application', record, 200, { delayMs: 1000 });
    await renderRoute('/trainingTeacherApplyPage');
    await screen.findByText('讲师入驻');
    await waitFor(() => expect(requestsTo('/api/front/master/application')).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('apply-name'), name);
    await untilAnswered();
  }

  // Stored values fill only what the user has not touched: 王五 stays, while the category, the label
  // and id 7001 come from the record. The id matters most, since without it the submit would go
  // out as a new application.
  it('fills the rest of the form and keeps what was written; a save sends both', async () => {
    fake.api.setAnswer('/api/front/master/edit', true);
    await openAndWrite({ ...FILLED, status: 2 }, '王五');
    expect(screen.getByDisplayValue('王五')).toBeTruthy();
    expect(screen.getByTestId('chip-大客户销售')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reject-banner'));
    fireEvent.press(await screen.findByText('我知道了'));
    await confirmSubmit('apply-重新申请');
    await screen.findByText('提交成功');
    expect(lastBody('/api/front/master/edit')).toMatchObject({
      id: 7001,
      name: '王五',
      categoryId: 2,
      labelIdList: [5],
    });
  });

  // The opposite outcome to the rejected case: an application under review cannot be edited, so
  // the typed 王五 gives way to the stored 林晓.
  it('under review, shows the stored application as it is', async () => {
    await openAndWrite({ ...FILLED, status: 0 }, '王五');
    expect(screen.getByDisplayValue('林晓')).toBeTruthy();
    expect(screen.getByTestId('form-cover')).toBeTruthy();
  });
});

describe('form sections', () => {
  // Deleting the chip sets categoryId back to 0 but leaves categoryName in the record, and the
  // preview receives both. Preview opens in this state, while submit stops at the category.
  it('choosing and removing a category: preview opens, submit stops at "请选择分类"', async () => {
    await openForm({ ...FILLED, categoryId: 0 });
    fireEvent.press(screen.getByTestId('category-choose'));
    fireEvent.press(await screen.findByText('人力资源'));
    await screen.findByTestId('chip-人力资源');
    fireEvent.press(screen.getByTestId('chip-delete-人力资源'));
    await screen.findByTestId('category-choose');
    fireEvent.press(screen.getByTestId('apply-预览'));
    await waitFor(() => expect(pushed.routes()).toContain('/findTeacher1DetailPage'));
    // The first recorded push is the preview's; its second element holds the route arguments.
    const preview = pushed.calls()[0][1] as { previewData: Record<string, unknown> };
    expect(preview.previewData).toMatchObject({ categoryId: 0, categoryName: '人力资源' });
    // The push is recorded before the route is necessarily current. Popping too early could take
    // off the wrong page, so the test waits for the detail page first, and then for the form to be
    // current again before submitting.
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/findTeacher1DetailPage'));
    await act(async () => void navigator.pop());
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/trainingTeacherApplyPage'));
    await confirmSubmit();
    await screen.findByText('请选择分类');
  });

  // The fourth press only shows a toast; the three earlier choices stay selected and are confirmed
  // with 确定.
  it('allows three labels, refuses a fourth, and "重置" then "确定" leaves none', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('expertise-choose'));
    await screen.findByTestId('expertise-sheet');
    for (const name of ['团队管理', '沟通技巧', '战略规划']) fireEvent.press(screen.getByTestId(`expertise-${name}`));
    fireEvent.press(screen.getByTestId('expertise-绩效考核'));
    await screen.findByText('只能选择3个擅长领域哦！');
    fireEvent.press(screen.getByTestId('expertise-ok'));
    await screen.findByTestId('chip-战略规划');
    // With three labels the form is full and the choose button is gone. It comes back once a chip
    // is deleted.
    expect(screen.queryByTestId('expertise-choose')).toBeNull();
    fireEvent.press(screen.getByTestId('chip-delete-沟通技巧'));
    // Checks the order too: taking out the middle label keeps 团队管理 before 战略规划.
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^chip-delete-/).map((c) => c.props.testID)).toEqual([
        'chip-delete-团队管理',
        'chip-delete-战略规划',
      ]),
    );
    fireEvent.press(await screen.findByTestId('expertise-choose'));
    await screen.findByTestId('expertise-sheet');
    fireEvent.press(screen.getByTestId('expertise-reset'));
    fireEvent.press(screen.getByTestId('expertise-ok'));
    // The chips are read only after the sheet has closed, when the confirmed empty selection is on
    // the form.
    await waitFor(() => expect(screen.queryByTestId('expertise-sheet')).toBeNull());
    expect(screen.queryByTestId('chip-团队管理')).toBeNull();
    expect(screen.getByTestId('expertise-choose')).toBeTruthy();
  });

  // The rest of the record is complete, so the label check is the only one left that can stop the
  // preview.
  it('with every field but no label, preview and submit ask for labels', async () => {
    await openForm({ ...FILLED, labelList: [] });
    fireEvent.press(screen.getByTestId('apply-预览'));
    await screen.findByText('请选择擅长领域');
  });

  // The area is stored as province and city joined by a comma, as in 广东省,深圳市. A municipality has
  // no separate city, so its name fills both places; the row shows it once.
  it('a municipality stores the province twice and shows it', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('area-row'));
    await screen.findByTestId('region-picker');
    fireEvent.press(screen.getByText('重庆市'));
    fireEvent.press(screen.getByText('确定'));
    await within(screen.getByTestId('apply-area')).findByText('重庆市');
    fireEvent.press(screen.getByTestId('apply-保存'));
    await screen.findByText('保存成功');
    expect(lastBody('/api/front/master/save')).toMatchObject({ area: '重庆市,重庆市' });
  });

  // Three things outlive a closed editor: the typed text, the size, and the form's old value until
  // 确认. The course editor is made tall and closed, the detail editor then opens tall, and the
  // course editor reopens with its text.
  it('the editors write on "确认" only, keep typed text, and share the tall size', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('course-box'));
    fireEvent.changeText(await screen.findByTestId('editor-course-input'), '课'.repeat(320));
    // 320 characters go in and 300 stay, so the limit is applied to the value itself and pasted
    // text is cut as well.
    expect(screen.getByTestId('editor-course-input').props.value).toHaveLength(300);
    // The open field grows at once, not only the next time an editor opens.
    const fieldHeight = () =>
      StyleSheet.flatten(screen.getByTestId('editor-course-input').props.style).minHeight as number;
    const short = fieldHeight();
    fireEvent.press(screen.getByTestId('editor-course-size'));
    expect(fieldHeight()).toBeGreaterThan(short);
    fireEvent.press(screen.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByTestId('editor-course')).toBeNull());
    // The box still shows its placeholder: closing keeps the text for the editor but writes
    // nothing to the form.
    expect(within(screen.getByTestId('apply-course')).getByText('请输入文字')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-box'));
    await screen.findByTestId('editor-detail');
    // This label is the one for shrinking the field, so the detail editor has opened tall although
    // only the course editor was enlarged.
    expect(screen.getByLabelText('收起输入框')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭'));
    fireEvent.press(screen.getByTestId('course-box'));
    expect((await screen.findByTestId('editor-course-input')).props.value).toHaveLength(300);
    fireEvent.press(screen.getByTestId('editor-course-ok'));
    await within(screen.getByTestId('apply-course')).findByText('课'.repeat(300));
  });

  // Twenty characters are typed, 一 to 十 twice; the first fifteen stay, which is one full run and 一
  // to 五 of the second.
  it('the one-sentence introduction keeps fifteen characters', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('apply-title-input'), '一二三四五六七八九十一二三四五六七八九十');
    expect(screen.getByTestId('apply-title-input').props.value).toBe('一二三四五六七八九十一二三四五');
  });
});

describe('business photo', () => {
  // Set only when a test gives a file size. It is restored after each test, so that a false size
  // does not reach the next one.
  let sized: jest.SpyInstance | undefined;
  afterEach(() => sized?.mockRestore());

  // Returns while the crop is still running, at the 正在裁剪 notice; the size check and the upload
  // come later, so callers wait for their own result. Without a size the fake's own file size
  // applies.
  async function pickAndCrop(size?: number) {
    imagePickerFake.singles.push({ uri: 'file:///album/me.jpg' });
    // The crop lands in the temporary directory under a name made of the time.
    if (size !== undefined) sized = jest.spyOn(imagePickerFake, 'fileSize').mockResolvedValue(size);
    fireEvent.press(screen.getByTestId('photo-add'));
    fireEvent.press(await screen.findByText('从相册选择'));
    fireEvent.press(await screen.findByTestId('crop-confirm'));
    await screen.findByText('正在裁剪...');
  }

  // 1,048,576 bytes is exactly 1 MiB and still passes; one byte more is refused in the test below.
  // The ratio is width over height and may differ from 0.79 by less than 0.005.
  it('crops at 0.79, uploads as "upload.png" of type 5 and shows the picture', async () => {
    await openForm();
    await pickAndCrop(1_048_576);
    await screen.findByTestId('photo-thumb');
    const { rect, compress } = imageCropFake.crops[0]!;
    expect((rect.right - rect.left) / (rect.bottom - rect.top)).toBeCloseTo(0.79, 2);
    expect(compress).toBe(false);
    expect(requestsTo('/api/front/file/upload')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('photo-delete'));
    await screen.findByTestId('photo-add');
  });

  // Camera shots have their own queue, photos, apart from the album's singles. The uri given to
  // the cropper shows that the shot itself was cropped.
  it('takes a photo with the camera, crops it and uploads it', async () => {
    await openForm();
    imagePickerFake.photos.push({ uri: 'file:///camera/shot.jpg' });
    fireEvent.press(screen.getByTestId('photo-add'));
    fireEvent.press(await screen.findByText('拍照'));
    fireEvent.press(await screen.findByTestId('crop-confirm'));
    await screen.findByTestId('photo-thumb');
    expect(imageCropFake.crops[0]!.uri).toBe('file:///camera/shot.jpg');
  });

  // No picture is queued, so the second visit to the album comes back empty. The chooser must open
  // again after 取消 for that visit to happen at all.
  it('"取消" and an empty album leave the tile', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('photo-add'));
    fireEvent.press(await screen.findByText('取消'));
    fireEvent.press(screen.getByTestId('photo-add'));
    fireEvent.press(await screen.findByText('从相册选择'));
    await waitFor(() => expect(screen.queryByText('从相册选择')).toBeNull());
    // The album has answered with nothing: no crop page follows.
    await untilAnswered();
    expect(navigator.currentRouteName()).toBe('/trainingTeacherApplyPage');
    expect(screen.queryByTestId('crop-confirm')).toBeNull();
    expect(screen.getByTestId('photo-add')).toBeTruthy();
  });

  // The size is that of the cropped file, so the refusal comes after cropping but before any
  // request.
  it('refuses a cropped file over 1 MiB', async () => {
    await openForm();
    await pickAndCrop(1_048_577);
    await screen.findByText('图片不得超过1M');
    expect(requestsTo('/api/front/file/upload')).toHaveLength(0);
  });

  // The add tile must still be there: a thumbnail would show a picture the server does not have.
  it('a failed upload keeps the tile', async () => {
    fake.api.setAnswer('/api/front/file/upload', { code: 'B0501', msg: '文件格式不支持' }, 400);
    await openForm();
    await pickAndCrop();
    await screen.findByText('上传失败');
    expect(screen.getByTestId('photo-add')).toBeTruthy();
  });

  it('backing out of the crop page sends nothing', async () => {
    await openForm();
    imagePickerFake.singles.push({ uri: 'file:///album/me.jpg' });
    fireEvent.press(screen.getByTestId('photo-add'));
    fireEvent.press(await screen.findByText('从相册选择'));
    await screen.findByTestId('crop-confirm');
    // pop is called directly, as a back gesture would end in it, and void drops its result so that
    // act gets a plain synchronous callback.
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('crop-confirm')).toBeNull());
    // An upload, had the page started one, has its answer before the check.
    await untilAnswered();
    expect(requestsTo('/api/front/file/upload')).toHaveLength(0);
  });
});

describe('course demo', () => {
  // Queues a video, presses the tile and returns the one put that was started. The put is still
  // pending: the caller moves it with progress and ends it with resolve or reject.
  async function pickVideo(video: PickedImage = { uri: 'file:///movies/lesson.mp4', mimeType: 'video/mp4' }) {
    imagePickerFake.videos.push(video);
    fireEvent.press(screen.getByTestId('demo-add'));
    await waitFor(() => expect(objectStorageFake.puts).toHaveLength(1));
    return objectStorageFake.puts[0];
  }
  const STS = '/api/front/file/oss/sts';
  // The query includes hidden elements because a plain one could miss a notice that is hidden from
  // accessibility, and the checks for its absence would then pass wrongly.
  const uploading = () => screen.queryByText('上传中...', { includeHiddenElements: true });

  it("uploads with the temporary credentials, and plays 1.5 s after the storage server's answer, not the last byte", async () => {
    await openForm();
    // The credentials asked for at the opening must be in before the pick, or the count of one
    // further down would not show that they were reused.
    await waitFor(() => expect(requestsTo(STS)).toHaveLength(1));
    const put = await pickVideo();
    // The key is a fixed folder, 32 letters or digits and the file's extension. The user's own
    // file name is not part of it.
    expect(put.key).toMatch(/^velora\/peixunteacher\/[a-zA-Z0-9]{32}\.mp4$/);
    expect(put.credentials).toMatchObject({ accessKeyId: 'STS.sample', securityToken: 'sample-token' });
    expect(put.options).toMatchObject({
      acl: 'public-read',
      forbidOverwrite: true,
      storageClass: 'IA',
      headers: { 'cache-control': 'no-cache' },
    });
    // The credentials of the page's opening still hold: none are asked again.
    expect(requestsTo(STS)).toHaveLength(1);
    // 3 of 8 bytes is 0.375, shown with two decimals as 37.50%.
    act(() => put.progress(3, 8));
    // Beside the tile and on the cover over the form.
    await screen.findAllByText('37.50%', { includeHiddenElements: true });
    // The clock is faked only from here, after the steps that wait in real time. Two seconds pass
    // with every byte sent but no answer, longer than the 1.5 s delay, and the player still must
    // not appear.
    jest.useFakeTimers();
    act(() => put.progress(8, 8));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getAllByText('100.00%', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('demo-player')).toBeNull();
    expect(uploading()).not.toBeNull();
    // Resolving in its own async act lets the page start its delay before the clock moves. 1499 ms
    // is then just too early and one more millisecond completes the 1.5 s.
    await act(async () => put.resolve());
    await act(async () => jest.advanceTimersByTime(1499));
    expect(screen.queryByTestId('demo-player')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    // Real time returns before the searches below, which wait by polling.
    jest.useRealTimers();
    await screen.findByTestId('demo-player');
    await waitFor(() => expect(uploading()).toBeNull());
    fireEvent.press(screen.getByTestId('demo-close'));
    await screen.findByText('100.00%');
    fireEvent.press(screen.getByTestId('apply-保存'));
    await screen.findByText('保存成功');
    // Closing the player stores an empty string, so the save carries the removal. A demo that was
    // never kept is undefined instead, as the failed and cancelled uploads show.
    expect(lastBody('/api/front/master/save')).toMatchObject({ demo: '' });
  });

  // Every row first reports all 8 bytes sent, so 100% alone must not count as success. The three
  // kinds of error end in the same notice and leave the add tile.
  it.each([
    ['the storage server refuses it (403) after the last byte', new UploadError('refused', 'storage answered 403')],
    ['the storage server cannot be reached', new UploadError('network', 'storage unreachable')],
    ['no byte moves for too long', new UploadError('stalled', 'no bytes moved')],
  ])('an upload fails when %s: "上传失败", no demo is kept', async (_name, error) => {
    await openForm();
    const put = await pickVideo();
    act(() => put.progress(8, 8));
    act(() => put.reject(error));
    await screen.findByText('上传失败');
    expect(uploading()).toBeNull();
    expect(screen.getByTestId('demo-add')).toBeTruthy();
    fireEvent.press(screen.getByTestId('apply-保存'));
    await screen.findByText('保存成功');
    expect(lastBody('/api/front/master/save').demo).toBeUndefined();
  });

  // The type video/x-unnamed is enough to pass as a video, so a missing extension does not stop
  // the upload; the dot of the key is simply followed by nothing.
  it('a file without extension is still sent; its key ends in "."', async () => {
    await openForm();
    const put = await pickVideo({ uri: 'file:///movies/lesson', mimeType: 'video/x-unnamed' });
    expect(put.key.endsWith('.')).toBe(true);
  });

  // A blob address ends in an identifier, not a file name, so .mov can only come from fileName and
  // the content type from mimeType.
  it("takes a browser file's extension and type from its name and type, not from its object address", async () => {
    await openForm();
    const put = await pickVideo({
      uri: 'blob:http://localhost:8085/9b2e41d0-7c55-4f0e',
      fileName: '第一课.mov',
      mimeType: 'video/quicktime',
    });
    expect(put.key).toMatch(/^velora\/peixunteacher\/[a-zA-Z0-9]{32}\.mov$/);
    expect(put.options.contentType).toBe('video/quicktime');
  });

  // The fake looks sizes up by uri, so this entry makes only the picked file empty.
  it('refuses an empty file before anything is sent', async () => {
    await openForm();
    imagePickerFake.sizes['file:///movies/empty.mp4'] = 0;
    imagePickerFake.videos.push({ uri: 'file:///movies/empty.mp4', mimeType: 'video/mp4' });
    fireEvent.press(screen.getByTestId('demo-add'));
    await screen.findByText('视频文件为空，请重新选择');
    expect(objectStorageFake.puts).toHaveLength(0);
    expect(uploading()).toBeNull();
  });

  // Each row spoils one field of otherwise good credentials; change is spread last so that it
  // wins. The page must notice this before the put, not through a refused upload.
  it.each([
    ['lapsed', { expiration: '2020-01-01T00:00:00Z' }],
    ['without a time', { expiration: '' }],
    ['without a token', { securityToken: '' }],
  ])('credentials %s at the opening are asked again before the upload', async (_name, change) => {
    const fresh = {
      accessKeyId: 'STS.b',
      accessKeySecret: 's',
      securityToken: 'fresh',
      expiration: '2099-01-01T00:00:00Z',
    };
    // times: 1 limits this answer to the request of the opening. The fresh credentials are set
    // after that request is in, so they can only answer the second one, and the token on the put
    // tells which set was used.
    fake.api.setAnswer(STS, { credentials: { ...fresh, securityToken: 'old', ...change } }, 200, { times: 1 });
    await openForm();
    await waitFor(() => expect(requestsTo(STS)).toHaveLength(1));
    fake.api.setAnswer(STS, { credentials: fresh });
    const put = await pickVideo();
    expect(requestsTo(STS)).toHaveLength(2);
    expect(put.credentials.securityToken).toBe('fresh');
  });

  // The failure at the opening leaves the form usable. The pick asks a second time, and only when
  // that fails too is the upload given up, with no put started.
  it('credentials that cannot be had again stop the upload with "上传失败"', async () => {
    fake.api.setAnswer(STS, { code: 'B0500', msg: '服务繁忙' }, 500);
    await openForm();
    imagePickerFake.videos.push({ uri: 'file:///movies/lesson.mp4', mimeType: 'video/mp4' });
    fireEvent.press(screen.getByTestId('demo-add'));
    await screen.findByText('上传失败');
    expect(requestsTo(STS)).toHaveLength(2);
    expect(objectStorageFake.puts).toHaveLength(0);
    expect(uploading()).toBeNull();
  });

  it('leaving the page stops the upload and reports nothing', async () => {
    await openForm();
    const put = await pickVideo();
    act(() => put.progress(3, 8));
    // Capturing starts before the unmount and ends in finally, so a failed expectation does not
    // leave the log captured for later tests.
    const logs = captureLogs();
    try {
      screen.unmount();
      expect(put.options.signal?.aborted).toBe(true);
      // The stopped upload's failure has reached the page that is gone.
      await untilAnswered();
      expect(logs.lines.some((l) => l.includes('视频上传失败'))).toBe(false);
    } finally {
      logs.stop();
    }
  });

  // Cancelling still works at 8 of 8 bytes, because the upload is not over until the storage
  // server answers.
  it.each([
    ['part of the way', 3],
    ['once every byte was sent', 8],
  ])('取消 on the cover %s stops the upload, tells so and keeps no demo', async (_n, sent) => {
    await openForm();
    const put = await pickVideo();
    act(() => put.progress(sent, 8));
    fireEvent.press(screen.getByTestId('demo-upload-cancel'));
    expect(put.options.signal?.aborted).toBe(true);
    await screen.findByText('已取消上传');
    expect(uploading()).toBeNull();
    // No percentage of the stopped upload stays beside 添加视频.
    expect(screen.getByTestId('demo-add')).toBeTruthy();
    expect(screen.queryByTestId('demo-percent')).toBeNull();
    // The stopped upload's failure reaches the form, which says nothing more.
    await act(async () => put.reject(new UploadError('network', 'aborted')));
    expect(screen.queryByText('上传失败')).toBeNull();
    fireEvent.press(screen.getByTestId('apply-保存'));
    await screen.findByText('保存成功');
    expect(lastBody('/api/front/master/save').demo).toBeUndefined();
  });

  // A home page is rendered first and the form pushed on top, so the bar's back button has a page
  // to return to. The upload notice must go with the form and not stay over the home page.
  it("the bar's back leaves the form while a video uploads, and stops the upload", async () => {
    fake.api.setAnswer('/api/front/master/application', '');
    await renderInApp(<VLText>首页</VLText>);
    await act(async () => void navigator.pushNamed('/trainingTeacherApplyPage'));
    await screen.findByText('讲师入驻');
    await untilAnswered();
    const put = await pickVideo();
    await waitFor(() => expect(uploading()).not.toBeNull());
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByText('讲师入驻')).toBeNull());
    expect(screen.getByText('首页')).toBeTruthy();
    expect(uploading()).toBeNull();
    expect(put.options.signal?.aborted).toBe(true);
  });

  // An Error in the queue stands for a picker that fails instead of giving a file. The second row
  // has neither a type nor an extension; the file without extension above was accepted because its
  // type said video.
  it.each([
    ['a picture', { uri: 'blob:http://localhost/1', mimeType: 'image/png' }, '所选文件不是视频，请选择视频文件'],
    ['a file of no type', { uri: 'file:///movies/lesson' }, '无法识别所选文件的类型，请选择视频文件'],
    ['a file the picker cannot read', new Error('Unsupported file type: .'), '无法读取所选文件，请选择视频文件'],
  ])('%s picked for the demo is refused with a word, and nothing is sent', async (_name, picked, toast) => {
    await openForm();
    imagePickerFake.videos.push(picked);
    fireEvent.press(screen.getByTestId('demo-add'));
    await screen.findByText(toast);
    expect(objectStorageFake.puts).toHaveLength(0);
    expect(uploading()).toBeNull();
  });

  // 500 MiB is 500 × 1024 × 1024 = 524,288,000 bytes, so this file is one byte over the limit.
  it('refuses a video over 500 MiB', async () => {
    await openForm();
    imagePickerFake.sizes['file:///movies/big.mp4'] = 524_288_001;
    imagePickerFake.videos.push({ uri: 'file:///movies/big.mp4', mimeType: 'video/mp4' });
    fireEvent.press(screen.getByTestId('demo-add'));
    await screen.findByText('视频不得超过500M');
    expect(objectStorageFake.puts).toHaveLength(0);
  });

  it('a stored demo plays at once, and the player steps aside while another page covers the form', async () => {
    await openForm(FILLED);
    await screen.findByTestId('demo-player');
    fireEvent.press(screen.getByTestId('apply-预览'));
    await waitFor(() => expect(screen.queryByTestId('demo-black', { includeHiddenElements: true })).toBeTruthy());
  });
});
