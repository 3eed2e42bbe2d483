/*
 * Draws the individual sections of the application form together with the bottom sheets they open.
 * Each section gets the shared form object, shows its values and, after a choice, an edit or an
 * upload, writes them to the record and to the page state where a copy is kept. Choices made in a
 * sheet come back as the result of an awaited call, with undefined meaning that it was closed
 * without an answer. The photo and the demo video are uploaded first, and only the resulting
 * address enters the record. Delete marks appear only where canDelete allows them for the current
 * status.
 */
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imagePicker, type PickedImage } from '../../../platform/image_picker';
import { objectStorage } from '../../../platform/object_storage';
import { pushPage, type DialogProps } from '../../../router/navigator_service';
import { readInt, readText } from '../../../util/json_read';
import { BLACK, WHITE } from '../../../util/brand_colors';
import { showToast } from '../../../util/overlay_store';
import { PlatformUtils } from '../../../util/platformUtils';
import { useUnmountSignal } from '../../../util/use_load';
import { w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { showWyDialog, WyDialog } from '../../../widgets/dialogs/wy_dialog';
import { PlayerViewFindTeacherDemoApply } from '../../../widgets/player/player_view_findteacher_demo_apply';
import { VLText, VLTextInput } from '../../../widgets/vl_text';
import { ImageCropNoCompressPage } from '../../my/personal/image_crop_page';
import { showRegionPicker } from '../../../widgets/region_picker';
import { pickPicture } from '../../../widgets/pick_picture';
import {
  areaOf,
  cityOf,
  demoObjectKey,
  generateRandom32String,
  MAX_PHOTO_BYTES,
  MAX_VIDEO_BYTES,
  percentText,
  PHOTO_ASPECT,
  put,
  type Holder,
  type Row,
} from './teacher_data';
import { requestUploadImage } from './teacher_requests';
import { canDelete, type ApplyForm } from './apply_form';
import {
  ACCENT,
  ACCENT_10,
  ACCENT_5,
  GlyphButton,
  Picture,
  SheetBody,
  SheetHeader,
  showSheet,
} from './teacher_widgets';
import { Icon } from '../../../widgets/icons';

// The sections of the lecturer application form: the title row, the category, the
// expertise labels, the business photo, the residence, the three texts and the demo video.
// Each writes its value into the application record at its own moment.

const BLACK_BOX = BLACK;
const STAR_RED = '#FF0000';

const makeTitleStyles = createStyles((c, { w, sp }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    marginTop: w(16),
    flexWrap: 'wrap',
  },
  title: { fontSize: sp(15), fontWeight: '600', color: c['#FF0C0D16'] },
  star: { fontSize: sp(15), color: STAR_RED },
  remark: { fontSize: sp(11), color: c['#FFA5A5AF'], marginLeft: w(6) },
}));

/**
 * The star is drawn for each title, so this row suits required fields only; a missing or empty
 * remark draws nothing.
 */
export function FormTitleItem({ title, remark }: { title: string; remark?: string }) {
  const s = useStyles(makeTitleStyles);
  return (
    <View style={s.row}>
      <VLText style={s.title}>{title}</VLText>
      <VLText style={s.star}>*</VLText>
      {remark ? <VLText style={s.remark}>{remark}</VLText> : null}
    </View>
  );
}

const makeDividerStyles = createStyles((c) => ({
  line: { height: 0.5, backgroundColor: c['#FFEBEDF0'] },
}));

export function FormDivider() {
  const s = useStyles(makeDividerStyles);
  return <View style={s.line} />;
}

const makeChipStyles = createStyles((c, { w, sp }) => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: w(12),
    marginBottom: w(12),
    gap: w(10),
  },
  chip: {
    height: w(28),
    paddingHorizontal: w(12),
    borderRadius: w(4),
    backgroundColor: c['#FFF6F6F6'],
    justifyContent: 'center',
  },
  text: { fontSize: sp(12), color: c['#FFA5A5AF'] },
  mark: { position: 'absolute', top: -w(6), right: -w(6) },
}));

function useChipStyles() {
  return useStyles(makeChipStyles);
}

/**
 * The picture is small, so hitSlop widens the touch area by 6 on each side.
 */
export function DeleteMark({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="删除" hitSlop={6} testID={testID}>
      <Picture path="images/7.1.15/icon_delete.png" width={14} height={14} />
    </Pressable>
  );
}

/** A chip with a delete mark while the record may still change. */
export function LabelItem({ text, onDelete, status }: { text: string; onDelete: () => void; status: number }) {
  // Only the mark depends on the status; the text stays visible when deleting is not allowed. The
  // mark hangs over the chip's upper right corner, outside its box.
  const s = useChipStyles();
  return (
    <View style={s.chip} testID={`chip-${text}`}>
      <VLText style={s.text}>{text}</VLText>
      {canDelete(status) && (
        <View style={s.mark}>
          <DeleteMark onPress={onDelete} testID={`chip-delete-${text}`} />
        </View>
      )}
    </View>
  );
}

function ChooseChip({ onPress, testID }: { onPress: () => void; testID: string }) {
  const s = useChipStyles();
  return (
    <Pressable style={s.chip} onPress={onPress} testID={testID}>
      <VLText style={s.text}>请选择</VLText>
    </Pressable>
  );
}

/**
 * Shows either the chosen category as a deletable chip or the chooser, never both, so changing a
 * category means deleting it first.
 */
export function AreaOfCategory({ form }: { form: ApplyForm }) {
  const s = useChipStyles();
  // Only the id is kept in the page state, and the name is looked up in the loaded list. Until
  // that list arrives the lookup finds no row, even when a stored application has already supplied
  // the id. The comparison is strict, so the ids in the list must be numbers to match.
  const name = readText(
    form.categoryList.find((c) => c.id === form.categoryId),
    'name',
  );
  const showDialogCategory = async () => {
    const chosen = await showSheet<Row>(({ close }: DialogProps) => (
      <ApplyCategorySheet list={form.categoryList} chosenId={form.categoryId} close={close} />
    ));
    // Closing the sheet by its header yields undefined, and the earlier choice stays as it was.
    if (!chosen) return;
    // Tapping a row with id 7 puts 7 into the page state, which switches the section to the chip,
    // and into the record, which is what gets sent. Both must change together, or the form would
    // show one category and submit another.
    const id = readInt(chosen, 'id');
    form.setCategoryId(id);
    form.record.set('categoryId', id);
    form.record.set('categoryName', chosen.name);
    form.rebuild();
  };
  return (
    <View testID="apply-category">
      <FormTitleItem title="分类" />
      <View style={s.row}>
        {form.categoryId !== 0 ? (
          <LabelItem
            text={name}
            status={form.status}
            onDelete={() => {
              // Zero in the state brings the chooser back, and zero in the record makes the submit
              // check ask for a category again.
              form.setCategoryId(0);
              form.record.set('categoryId', 0);
              form.rebuild();
              Keyboard.dismiss();
            }}
          />
        ) : (
          <ChooseChip onPress={() => void showDialogCategory()} testID="category-choose" />
        )}
      </View>
      <FormDivider />
    </View>
  );
}

// The grid's room below follows the safe area, applied where it is drawn.
const makeCategoryStyles = createStyles((c, { w, sp }) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: w(6) },
  cell: {
    width: w(106),
    height: w(29),
    borderRadius: w(14.5),
    borderWidth: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: c['#FFFFFFFF'], borderColor: ACCENT },
  off: { backgroundColor: c['#FFF6F6F6'], borderColor: 'transparent' },
  text: { fontSize: sp(13), fontWeight: '500' },
}));

/**
 * A single tap both chooses and closes: the whole row goes back to the caller, so there is no
 * confirm button and no pending choice to keep.
 */
function ApplyCategorySheet({ list, chosenId, close }: { list: Row[]; chosenId: number; close: DialogProps['close'] }) {
  const insets = useSafeAreaInsets();
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeCategoryStyles);
  return (
    <SheetBody testID="apply-category-sheet">
      <SheetHeader title="请选择" onClose={() => close()} />
      <View style={[s.grid, { paddingBottom: w(20) + insets.bottom }]}>
        {list.map((item) => {
          // Marks the current choice; with chosenId 0 no cell is lit unless a row has the id 0.
          const on = item.id === chosenId;
          return (
            <Pressable key={String(item.id)} style={[s.cell, on ? s.on : s.off]} onPress={() => close(item)}>
              <VLText style={[s.text, { color: on ? ACCENT : colors['#FF0C0D16'] }]}>{readText(item, 'name')}</VLText>
            </Pressable>
          );
        })}
      </View>
    </SheetBody>
  );
}

/**
 * Keeps up to three labels. The picker works on a pending list of its own, so nothing in the form
 * changes until the user confirms there.
 */
export function AreaOfExpertise({ form }: { form: ApplyForm }) {
  const s = useChipStyles();
  const showDialogExpertise = async () => {
    const pending: Row[] = [];
    // The on and off marks live on the shared catalogue rows themselves, 1 for off and 2 for on. A
    // sheet closed without confirming leaves its marks behind, so all are set to 1 before the
    // current labels are marked again.
    for (const entry of form.labelDropList) put(entry, 'state', 1);
    // Matching goes by id because a stored label is a different object from its catalogue row.
    // With catalogue ids 1, 2, 3 and the chosen label 2, the marks become 1, 2, 1 and pending
    // holds that one label. A chosen label that the catalogue lacks still enters pending and
    // counts towards the three, though no chip lights up for it.
    for (const label of form.labelList) {
      pending.push(label);
      for (const entry of form.labelDropList) if (entry.id === label.id) put(entry, 'state', 2);
    }
    const confirmed = await showSheet<Row[]>(({ close }: DialogProps) => (
      <ExpertiseSheet catalogue={form.labelDropList} initial={pending} close={close} />
    ));
    // Only a sheet closed without an answer stops here. An empty array is truthy, so resetting and
    // then confirming does clear the labels.
    if (!confirmed) return;
    // The same array goes to the state and the record on purpose, as the delete handler below
    // tests for exactly that.
    form.setLabelList(confirmed);
    form.record.set('labelList', confirmed);
    form.rebuild();
  };
  // A stored application may hold more than three labels; the rest stay in the list and move up as
  // shown ones are deleted.
  const shown = form.labelList.slice(0, 3);
  return (
    <View testID="apply-expertise">
      <FormTitleItem title="擅长领域" remark="注:请精选三个擅长领域" />
      <View style={s.row}>
        {shown.map((label, i) => (
          <LabelItem
            key={`${String(label.id)}-${i}`}
            text={readText(label, 'name')}
            status={form.status}
            onDelete={() => {
              // Ends as the last position with this id, so that one tap takes away one entry even
              // when an id occurs twice. For ids 4, 9, 4 a tap on either 4 gives position 2 and
              // leaves 4, 9.
              let at = -1;
              form.labelList.forEach((l, j) => {
                if (l.id === label.id) at = j;
              });
              // The record holds the very list shown: it loses the label too.
              const shared = form.record.data.labelList === form.labelList;
              // A new array instead of a splice, since React skips a state update that gets the
              // same reference. The sharing test has to come before this replacement, while both
              // sides still point to the old list.
              const next = form.labelList.filter((_, j) => j !== at);
              form.setLabelList(next);
              // Writing the new array into the record restores the sharing, so the next deletion
              // reaches the record as well.
              if (shared) form.record.set('labelList', next);
              form.rebuild();
              Keyboard.dismiss();
            }}
          />
        ))}
        {form.labelList.length < 3 && (
          <ChooseChip onPress={() => void showDialogExpertise()} testID="expertise-choose" />
        )}
      </View>
      <FormDivider />
    </View>
  );
}

// The sheet's height and room below follow the window and the safe area, applied where it is drawn.
const makeExpertiseStyles = createStyles((c, { w, sp }) => ({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: w(12), paddingVertical: w(8) },
  chip: {
    height: w(30),
    paddingHorizontal: w(14),
    borderRadius: w(15),
    borderWidth: 1,
    justifyContent: 'center',
  },
  text: { fontSize: sp(13) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: w(10) },
  button: {
    width: w(169),
    height: w(36),
    borderRadius: w(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

/**
 * Holds the choice in two places that must change together: the mark on each catalogue row, which
 * lights the chip, and the pending list, which is counted and returned. Only 确定 hands the list
 * back; the header's close returns nothing and the form keeps its labels.
 */
function ExpertiseSheet({
  catalogue,
  initial,
  close,
}: {
  catalogue: Row[];
  initial: Row[];
  close: DialogProps['close'];
}) {
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const colors = useVLColor().colorInfo;
  const [pending, setPending] = useState<Row[]>(initial);
  const [, setVersion] = useState(0);
  const s = useStyles(makeExpertiseStyles);
  const tap = (entry: Row) => {
    // A row without a mark reads as 1, so it counts as not chosen.
    if (readInt(entry, 'state', 1) !== 2) {
      // The limit concerns additions only: with three pending, a fourth tap shows the toast and
      // changes nothing, while a lit chip can still be turned off.
      if (pending.length >= 3) {
        showToast('只能选择3个擅长领域哦！');
        return;
      }
      put(entry, 'state', 2);
      // The row's mark was changed in place, so it is this new array that makes React redraw the
      // chip.
      setPending([...pending, entry]);
    } else {
      put(entry, 'state', 1);
      // Filtered by id and not by object, since the entries the sheet started with may be stored
      // labels instead of catalogue rows.
      setPending(pending.filter((p) => p.id !== entry.id));
    }
  };
  // Capped at 80 percent of the window: at a height of 800 the sheet stops at 640 and the chips
  // scroll between the header and the buttons.
  return (
    <SheetBody style={{ maxHeight: screen.height * 0.8, paddingBottom: insets.bottom }} testID="expertise-sheet">
      <SheetHeader title="请选择" onClose={() => close()} />
      <ScrollView>
        <View style={s.chips}>
          {catalogue.map((entry) => {
            const on = readInt(entry, 'state', 1) === 2;
            return (
              <Pressable
                key={String(entry.id)}
                style={[
                  s.chip,
                  on
                    ? { backgroundColor: ACCENT_5, borderColor: ACCENT }
                    : { backgroundColor: colors['#FFF6F6F6'], borderColor: 'transparent' },
                ]}
                onPress={() => tap(entry)}
                accessibilityState={{ selected: on }}
                testID={`expertise-${readText(entry, 'name')}`}
              >
                <VLText style={[s.text, { color: on ? ACCENT : colors['#FF0C0D16'] }]}>
                  {readText(entry, 'name')}
                </VLText>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={s.buttons}>
        <Pressable
          style={[s.button, { backgroundColor: ACCENT_10 }]}
          onPress={() => {
            // Clears marks and pending list together; clearing one alone would leave lit chips
            // that are not returned, or a full count with nothing lit. The sheet stays open, so
            // the form's labels are untouched until 确定.
            for (const entry of catalogue) put(entry, 'state', 1);
            setPending([]);
            setVersion((v) => v + 1);
          }}
          testID="expertise-reset"
        >
          <VLText style={[s.text, { color: ACCENT }]}>重置</VLText>
        </Pressable>
        <Pressable style={[s.button, { backgroundColor: ACCENT }]} onPress={() => close(pending)} testID="expertise-ok">
          <VLText style={[s.text, { color: WHITE }]}>确定</VLText>
        </Pressable>
      </View>
    </SheetBody>
  );
}

const makeTileStyles = createStyles((c, { w, sp }) => ({
  tile: {
    width: w(90),
    height: w(90),
    borderRadius: w(6),
    backgroundColor: c['#FFF6F6F6'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: sp(24), color: c['#FFA5A5AF'] },
  tileText: { fontSize: sp(12), color: c['#FFA5A5AF'], marginTop: w(4) },
  box: { marginTop: w(12), marginBottom: w(12) },
}));

function useTileStyles() {
  return useStyles(makeTileStyles);
}

/**
 * The delete mark starts 10 units inside the thumbnail's right edge and 6 above its top, so it
 * straddles the corner.
 */
const makePhotoStyles = createStyles((_c, { w }) => ({
  thumb: { width: w(71), height: w(90), borderRadius: w(6) },
  mark: { position: 'absolute', top: -w(6), left: w(71) - w(10) },
}));

/**
 * A picture passes through picking, cropping, the size check and the upload before its address
 * reaches the record. The section reads the photo straight from the record and keeps no state of
 * its own, so each change has to end with rebuild().
 */
export function AreaOfBusinessPhoto({ form }: { form: ApplyForm }) {
  const t = useTileStyles();
  const s = useStyles(makePhotoStyles);
  const photo = readText(form.record.data, 'photo');

  const requestUploadImage0 = async (file: PickedImage) => {
    // Measured on the cropped file, so a large original is accepted as long as its crop fits. A
    // file of exactly MAX_PHOTO_BYTES still passes.
    const size = await imagePicker.fileSize(file.uri);
    if (size > MAX_PHOTO_BYTES) {
      showToast('图片不得超过1M');
      return;
    }
    const loading = showWyDialog('上传中…');
    const formData = new FormData();
    formData.append('type', '5');
    await imagePicker.appendToForm(formData, 'file', file, 'upload.png');
    const r = await requestUploadImage(formData);
    loading.close();
    // Success takes a string body, which becomes both the stored photo and the thumbnail's source.
    // An ok answer with any other body is reported as failed, while an aborted request ends
    // without a message.
    if (r.ok && typeof r.body === 'string') {
      vlLog('上传完成，开始修改');
      // The upload may outlast the page; the loading dialog is closed by then, and nothing is left
      // to write to.
      if (!form.alive()) return;
      form.record.set('photo', r.body);
      form.rebuild();
    } else if (r.ok || r.reason !== 'aborted') showToast('上传失败');
  };

  const cropAndUpload = async (picked: PickedImage | null) => {
    if (!picked) return;
    const path = await pushPage(ImageCropNoCompressPage, {
      file: picked.uri,
      aspectRatio: PHOTO_ASPECT,
      title: '商务照裁剪',
    });
    // Leaving the crop page without a result ends the whole attempt, and the earlier photo, if
    // there is one, stays.
    if (typeof path !== 'string' || path === '') return;
    form.rebuild();
    await requestUploadImage0({ uri: path, mimeType: 'image/jpeg' });
  };

  const showChoice = async () => {
    const [picked] = await pickPicture({
      beforeCamera: async () => {
        // This step only logs whether the camera permission is there, on Android alone; it neither
        // asks for the permission nor stops the camera from opening.
        if (!PlatformUtils.isAndroid) return;
        const granted = await imagePicker.cameraGranted();
        vlLog(granted ? ' 已经授权，可以拉起相机' : '未决定，请求权限-相机');
      },
    });
    try {
      // Nothing picked leaves the first element undefined, turned into null here so that
      // cropAndUpload returns at once. The catch is needed because the tile's press handler
      // discards the promise.
      await cropAndUpload(picked ?? null);
    } catch (e) {
      vlLog('----------上传照片失败----------', e);
    }
  };

  return (
    <View testID="apply-photo">
      <FormTitleItem title="高清半身商务照" remark="注:建议图片宽240*高336px，请按照比例缩放" />
      <View style={t.box}>
        {photo === '' ? (
          <Pressable style={t.tile} onPress={() => void showChoice()} testID="photo-add">
            <VLText style={t.plus}>＋</VLText>
            <VLText style={t.tileText}>添加图片</VLText>
          </Pressable>
        ) : (
          <View>
            <Image source={{ uri: photo }} style={s.thumb} resizeMode="cover" testID="photo-thumb" />
            {canDelete(form.status) && (
              <View style={s.mark}>
                <DeleteMark
                  onPress={() => {
                    // An empty string is the same as no photo for this section, so the add tile
                    // returns.
                    form.record.set('photo', '');
                    form.rebuild();
                  }}
                  testID="photo-delete"
                />
              </View>
            )}
          </View>
        )}
      </View>
      <FormDivider />
    </View>
  );
}

const makeResidenceStyles = createStyles((_c, { w, sp }) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: w(12) },
  text: { fontSize: sp(14) },
}));

/**
 * The record keeps the value areaOf builds from province and city, while the row shows only what
 * cityOf takes back out of it. Writing a bare city into area would therefore change the stored
 * form of the value.
 */
export function AreaOfPermanentResidence({ form }: { form: ApplyForm }) {
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeResidenceStyles);
  const showDialogArea = async () => {
    const choice = await showRegionPicker({}, 2);
    // A picker closed without a choice leaves the residence as it was.
    if (!choice) return;
    const area = areaOf(choice.province, choice.city);
    form.setArea(area);
    form.record.set('area', area);
    form.rebuild();
  };
  return (
    <View testID="apply-area">
      <FormTitleItem title="常驻地" />
      <Pressable style={s.row} onPress={() => void showDialogArea()} testID="area-row">
        <VLText style={[s.text, { color: form.area === '' ? colors['#FFD2D2D6'] : colors['#FFA5A5AF'] }]}>
          {form.area === '' ? '请选择' : cityOf(form.area)}
        </VLText>
        <Icon name="forward" glyphStyle={s.text} color={colors['#FFA5A5AF']} />
      </Pressable>
      <FormDivider />
    </View>
  );
}

/**
 * The keys double as field names of the record, so renaming one changes where the text is read and
 * sent. Each limit goes to the editor's maxLength, which counts characters as the input does.
 */
const LONG_TEXTS = {
  course: { title: '主讲课程', remark: '注:请按擅长领域分类呈现', limit: 300 },
  detail: { title: '详细介绍', remark: '注:请填写详细介绍，方便客户更了解您的实力哦~', limit: 500 },
} as const;

const makeLongTextStyles = createStyles((c, { w, sp }) => ({
  box: { backgroundColor: c['#FFF6F6F6'], borderRadius: w(6), padding: w(12), marginVertical: w(12) },
  text: { fontSize: sp(14), lineHeight: sp(21) },
}));

/**
 * One component serves both long texts, and which picks the captions, the record field and the
 * draft holder. The box shows the confirmed text from the record, not the draft being typed.
 */
export function AreaOfLongText({ form, which }: { form: ApplyForm; which: 'course' | 'detail' }) {
  const field = LONG_TEXTS[which];
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeLongTextStyles);
  // Tells a field that was never filled from one confirmed as empty. A missing or undefined course
  // shows the grey 请输入文字, whereas a course of '' counts as present and gets no placeholder.
  const has = Object.prototype.hasOwnProperty.call(form.record.data, which) && form.record.data[which] !== undefined;
  // The draft lives outside the sheet: text typed and then abandoned by closing is there again at
  // the next opening, although the record never received it.
  const holder = which === 'course' ? form.course : form.detail;
  const openEditor = async () => {
    const confirmed = await showSheet<string>(({ close }: DialogProps) => (
      <TextEditorSheet
        holder={holder}
        limit={field.limit}
        expanded={form.editorExpanded}
        close={close}
        testID={`editor-${which}`}
      />
    ));
    // Compared with undefined and not tested for truth, because an empty string is a valid
    // confirmation that clears the text.
    if (confirmed === undefined) return;
    form.record.set(which, confirmed);
    form.rebuild();
  };
  return (
    <View testID={`apply-${which}`}>
      <FormTitleItem title={field.title} remark={field.remark} />
      <Pressable style={s.box} onPress={() => void openEditor()} testID={`${which}-box`}>
        <VLText style={[s.text, { color: has ? colors['#FF71767E'] : colors['#FFD2D2D6'] }]}>
          {has ? readText(form.record.data, which) : '请输入文字'}
        </VLText>
      </Pressable>
    </View>
  );
}

// The sheet's room below follows the safe area, applied where it is drawn; the field is short or
// tall as the user chose.
const makeEditorStyles = createStyles((c, { w, sp }) => ({
  input: {
    fontSize: sp(14),
    color: c['#FF0C0D16'],
    textAlignVertical: 'top',
    padding: 0,
  },
  inputShort: { minHeight: sp(20) * 2, maxHeight: sp(20) * 5 },
  inputTall: { minHeight: sp(20) * 18, maxHeight: sp(20) * 21 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: w(8),
  },
  ok: {
    backgroundColor: ACCENT,
    borderRadius: w(14),
    paddingHorizontal: w(16),
    height: w(28),
    justifyContent: 'center',
  },
  okText: { color: WHITE },
}));

/**
 * Edits go to the holder at each keystroke and leave the sheet as a result only through 确认. The
 * local state exists to redraw the input, since setting a holder renders nothing.
 */
function TextEditorSheet({
  holder,
  limit,
  expanded,
  close,
  testID,
}: {
  holder: Holder<string>;
  limit: number;
  expanded: Holder<boolean>;
  close: DialogProps['close'];
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  const colors = useVLColor().colorInfo;
  // Read from the holder only when the sheet is mounted; from then on the input and the holder
  // move together in onChangeText.
  const [text, setText] = useState(holder.value);
  const [tall, setTall] = useState(expanded.value);
  const s = useStyles(makeEditorStyles);
  return (
    <SheetBody style={{ paddingTop: w(12), paddingBottom: w(12) + insets.bottom }} testID={testID}>
      <VLTextInput
        style={[s.input, tall ? s.inputTall : s.inputShort]}
        value={text}
        autoFocus
        multiline
        maxLength={limit}
        placeholder="请输入文字"
        placeholderTextColor={colors['#FFD2D2D6']}
        onChangeText={(t) => {
          holder.set(t);
          setText(t);
        }}
        testID={`${testID}-input`}
      />
      <View style={s.row}>
        <GlyphButton
          glyph={tall ? 'shrink' : 'expand'}
          label={tall ? '收起输入框' : '展开输入框'}
          onPress={() => {
            // Both long text fields share this one holder, so an editor enlarged for the course
            // text opens tall for the detail text too.
            expanded.set(!tall);
            setTall(!tall);
          }}
          testID={`${testID}-size`}
        />
        <Pressable style={s.ok} onPress={() => close(holder.value)} testID={`${testID}-ok`}>
          <VLText style={s.okText}>确认</VLText>
        </Pressable>
      </View>
    </SheetBody>
  );
}

const makeIntroductionStyles = createStyles((c, { w, sp }) => ({
  box: { backgroundColor: c['#FFF6F6F6'], borderRadius: w(6), paddingHorizontal: w(12), marginVertical: w(12) },
  input: { fontSize: sp(14), color: c['#FF0C0D16'], paddingVertical: w(10) },
}));

/**
 * Has no sheet and no confirm step, unlike the long texts: what stands in the input is already in
 * the record, limited to 15 characters by maxLength.
 */
export function AreaOfOneSentenceIntroduction({
  form,
  text,
  setText,
}: {
  form: ApplyForm;
  text: string;
  setText: (text: string) => void;
}) {
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeIntroductionStyles);
  return (
    <View testID="apply-title">
      <FormTitleItem title="一句话介绍" remark="注:请填写15字以内精简Title" />
      <View style={s.box}>
        <VLTextInput
          style={s.input}
          value={text}
          maxLength={15}
          placeholder="请输入文字"
          placeholderTextColor={colors['#FFD2D2D6']}
          onChangeText={(t) => {
            // Three copies are kept level: the holder, the record that is sent and the page state
            // that feeds the input. Setting the state comes with a render, so no rebuild()
            // follows.
            form.title.set(t);
            form.record.set('title', t);
            setText(t);
          }}
          testID="apply-title-input"
        />
      </View>
    </View>
  );
}

const makeDemoStyles = createStyles((_c, { w, sp }) => ({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: w(12) },
  side: { marginLeft: w(10), flex: 1 },
  percent: { fontSize: sp(12), color: ACCENT },
  notice: { fontSize: sp(11), color: ACCENT, marginTop: w(4) },
  player: { height: w(193), marginVertical: w(12) },
  close: { position: 'absolute', top: w(4), right: w(12) },
  black: { width: w(343), height: w(182), borderRadius: w(10), backgroundColor: BLACK_BOX, marginVertical: w(12) },
}));

const makeCoverStyles = createStyles((_c, { w, sp }) => ({
  // Over the form only: the bar and its back stay in reach, and leaving ends the upload.
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: { fontSize: sp(12), color: ACCENT, marginTop: w(8) },
  cancel: {
    marginTop: w(12),
    paddingHorizontal: w(24),
    height: w(34),
    borderRadius: w(17),
    borderWidth: 1,
    borderColor: ACCENT,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: sp(14), color: ACCENT },
}));

/** What covers the form while the demo video uploads: the progress, and a way to stop it. */
export function DemoUploadCover({ percent, onCancel }: { percent: string; onCancel: () => void }) {
  const s = useStyles(makeCoverStyles);
  return (
    <View style={s.cover} testID="demo-upload-cover">
      <WyDialog text="上传中..." />
      {percent !== '' && <VLText style={s.percent}>{percent}</VLText>}
      <Pressable style={s.cancel} onPress={onCancel} accessibilityRole="button" testID="demo-upload-cancel">
        <VLText style={s.cancelText}>取消</VLText>
      </Pressable>
    </View>
  );
}

/**
 * Picks a video, checks it, uploads it to object storage and then offers it for playing. The
 * record gets the address only after the upload has succeeded and a short pause has passed without
 * a cancel, so a failed or stopped upload never reaches the application.
 */
export function AreaOfCourseDemo({ form }: { form: ApplyForm }) {
  const t = useTileStyles();
  const s = useStyles(makeDemoStyles);

  const leaving = useUnmountSignal();
  const requestUploadVideo = async (video: PickedImage) => {
    // Both size checks come before the cover is raised, so a refused file has nothing to clean up.
    // A file of exactly MAX_VIDEO_BYTES is accepted.
    const size = await imagePicker.fileSize(video.uri);
    if (size > MAX_VIDEO_BYTES) {
      showToast('视频不得超过500M');
      return;
    }
    if (size === 0) {
      showToast('视频文件为空，请重新选择');
      return;
    }
    // Ends with the page or with the cover's 取消: a large video on a slow line takes long.
    const upload = new AbortController();
    const leavingSignal = leaving();
    // The page may have gone while the file size was being read. A listener added to an already
    // aborted signal is never called, so that case has to be caught before the listener is
    // attached.
    if (leavingSignal.aborted) return;
    // Passes the page's leaving on to this upload's own controller, which the cover's cancel can
    // abort without touching the page's signal.
    leavingSignal.addEventListener('abort', () => upload.abort());
    const { signal } = upload;
    // Takes the cover away; on success, failure and cancel alike it must run, or the form would
    // stay covered.
    const done = () => {
      if (form.alive()) form.setDemoUpload(null);
    };
    // Raises the cover before the file is read, so that a slow read can be cancelled too. The
    // function travels inside an object because React would call a bare function given to a state
    // setter as an updater.
    form.setDemoUpload({
      cancel: () => {
        // Aborted before anything else, so that the error the upload then throws finds the signal
        // set and adds no failure toast to 已取消上传.
        upload.abort();
        done();
        // No video came of it: no percentage may stay beside 添加视频.
        if (form.alive()) form.setUploadPercent('');
        showToast('已取消上传');
      },
    });
    const client = objectStorage();
    try {
      // Thrown inside the try on purpose: a missing client takes the same way out as a failed
      // upload, with the cover removed and the toast shown.
      if (!client) throw new Error('storage not set up');
      const body = await imagePicker.readFile(video.uri);
      // Reading the file isn't tied to the signal, so a cancel during the read takes effect here,
      // before any byte is sent.
      if (signal.aborted) return;
      // The random part gives each upload its own key, which goes with forbidOverwrite: choosing
      // the same video twice does not collide with the object stored earlier.
      const key = demoObjectKey(video, generateRandom32String());
      // A key ending in a dot has no file suffix; that is logged and the upload goes on.
      if (key.endsWith('.')) vlLog('未找到文件后缀');
      await client.putObject(body, key, {
        acl: 'public-read',
        forbidOverwrite: true,
        storageClass: 'IA',
        headers: { 'cache-control': 'no-cache' },
        contentType: video.mimeType,
        signal,
        onReceiveProgress: (count, total) => vlLog('----------接收进度----------', count, total),
        // The sent bytes drive the percentage on the cover; the receive callback above is only
        // logged. Progress can still arrive after the page has closed, hence the alive() check.
        onSendProgress: (count, total) => {
          vlLog('----------上传进度----------', count, total);
          if (form.alive()) form.setUploadPercent(percentText(count, total));
        },
      });
      // Stored: the storage server said so. The player comes a moment after the cover's last frame.
      setTimeout(() => {
        // The cover and its cancel stay active during the 1500 ms pause, and the timer itself is
        // not cleared. A cancel in that time, or leaving the page, is noticed here, and the record
        // keeps its earlier value although the object is already stored.
        if (signal.aborted || !form.alive()) return;
        done();
        const url = client.publicUrl(key);
        // The public address goes to the record for sending and to the player data for showing,
        // the same pairing the page builds from a stored application.
        form.record.set('demo', url);
        form.setDemoPlayerData({ playerUrl: url, showBackBtn: false });
        form.rebuild();
      }, 1500);
    } catch (e) {
      // An abort has already been answered by the cancel handler, or the page is gone, so only
      // genuine failures reach the toast.
      if (signal.aborted) return;
      done();
      vlLog('----------视频上传失败----------', e);
      showToast('上传失败');
    }
  };

  const uploadCourseDemo = async () => {
    vlLog('----------上传课程demo-------');
    let video: PickedImage | null;
    try {
      // A picker closed without a choice gives null and ends quietly below, while a refused file
      // arrives as an exception and gets a message.
      video = await imagePicker.pickVideo();
    } catch (e) {
      // The browser's picker refuses a file that is neither a picture nor a video (or has no type).
      vlLog('----------选择视频失败----------', e);
      showToast('无法读取所选文件，请选择视频文件');
      return;
    }
    if (!video) return;
    // Has to precede the prefix test, which would throw on an undefined type. It also gives a file
    // of unknown type another message than a file known to be something else, such as image/png.
    if (!video.mimeType) {
      showToast('无法识别所选文件的类型，请选择视频文件');
      return;
    }
    if (!video.mimeType.startsWith('video/')) {
      showToast('所选文件不是视频，请选择视频文件');
      return;
    }
    await requestUploadVideo(video);
  };

  // Three cases: no video shows the add tile with the notice, a video on a focused page shows the
  // player, and a video on a page behind another shows a plain black box. Going to the preview
  // thus unmounts the player, and coming back mounts a new one.
  let body;
  if (!form.demoPlayerData)
    body = (
      <View style={s.row}>
        <Pressable style={t.tile} onPress={() => void uploadCourseDemo()} testID="demo-add">
          <VLText style={t.plus}>＋</VLText>
          <VLText style={t.tileText}>添加视频</VLText>
        </Pressable>
        <View style={s.side}>
          {form.uploadPercent !== '' && (
            <VLText style={s.percent} testID="demo-percent">
              {form.uploadPercent}
            </VLText>
          )}
          <VLText style={s.notice}>{'*视频中如有logo、二维码等敏感信息请删除，否则\n将无法展示。'}</VLText>
        </View>
      </View>
    );
  else if (form.pageVisible)
    body = (
      <View style={s.player} testID="demo-player">
        <PlayerViewFindTeacherDemoApply playerArgs={form.demoPlayerData} />
        {canDelete(form.status) && (
          <View style={s.close}>
            <Pressable
              onPress={() => {
                // The removed video is not sent any more: the required check asks for a new one.
                form.record.set('demo', '');
                // Clearing the player data is what brings the add tile back, so it has to go
                // together with the emptied record field.
                form.setDemoPlayerData(undefined);
                form.rebuild();
              }}
              accessibilityRole="button"
              accessibilityLabel="删除"
              testID="demo-close"
            >
              <Picture path="images/7.1.15/apply-video-close.png" width={20} height={20} />
            </Pressable>
          </View>
        )}
      </View>
    );
  else body = <View style={s.black} testID="demo-black" />;

  return (
    <View testID="apply-demo">
      <FormTitleItem title="课程Demo" remark="注：请上传不少于8分钟的视频课程，讲清一个知识点" />
      {body}
    </View>
  );
}
