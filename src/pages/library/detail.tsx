/*
 * Fetches one library article by the id in its route arguments and lays it out with its source,
 * author, length, summary and HTML body. The page is drawn at once from an empty record and filled
 * when the answer arrives, so there is no separate loading state. Two links at the foot open a
 * dialog whose title and text depend on the notice chosen; the dialog takes its colours from
 * another palette than the page.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { asMap, readText, type JsonMap } from '../../util/json_read';
import { isQuietFailure } from '../../util/request';
import { useUnmountSignal } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { useVLColorEnt } from '../../util/vl_theme_config';
import { VLHtmlWidget } from '../../util/vl_view_util';
import { DialogCard } from '../../widgets/dialogs/dialog_parts';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { requestLibraryDetail } from './library_requests';
import { useMountEffect } from '../../util/mount_effect';

// One article of the case library with its authorship and reprint notices.

/** The staff WeChat contact both notices quote. */
export const STAFF_WECHAT_ID = 'velora_anli01';

/** Title and text of the notice of `kind`: 1 authorship, anything else reprint. */
export function libraryNotice(kind: number): { title: string; text: string } {
  if (kind === 1)
    return {
      title: '原创声明',
      text: `本文系作者原创，文中阐述仅代表作者个人观点。如对原创资质有疑问，请联系工作人员：微信号${STAFF_WECHAT_ID}`,
    };
  return {
    title: '转载声明',
    text: `尊重原创，保护知识产权，如需转载，请联系工作人员：微信号${STAFF_WECHAT_ID}，违规转载法律必究`,
  };
}

/** A value shown as it came, 0 when missing. */
const asShown = (v: unknown) => (v === undefined || v === null ? '0' : String(v));

// The notices are drawn in the enterprise palette, ground and words alike: its mode may
// differ from the page's (the app's own dark-mode choice is the page's alone after a restart).
function LibraryTipDialog({ text, title, close }: DialogProps & { text: string; title: string }) {
  // The 'ent' given here belongs with the 'ent' that `makeTipStyles` is created with; both have to
  // name the same palette, as does the card's background below.
  const s = useStyles(makeTipStyles, 'ent');
  const ent = useVLColorEnt().colorInfo;
  return (
    <DialogCard
      width={300}
      backgroundColor={ent['#FFFFFFFF']}
      title={title}
      titleStyle={s.dialogTitle}
      message={text}
      messageStyle={s.dialogText}
      footer={
        <Pressable style={s.dialogButton} onPress={() => close()} accessibilityRole="button">
          <VLText style={s.dialogButtonText}>我知道了</VLText>
        </Pressable>
      }
    />
  );
}

/**
 * `args` may be absent; the page then requests nothing and keeps its empty layout.
 */
export function LibraryDetailView({ args }: { args?: Record<string, unknown> }) {
  const s = useStyles(makeStyles);
  const unmountSignal = useUnmountSignal();
  // Starts as an empty map rather than null, so the fields can be read before the answer comes.
  // Until then the length line shows 0 words and 0 minutes, since `asShown` turns a missing value
  // into 0.
  const [record, setRecord] = useState<JsonMap>({});

  useMountEffect(() => {
    if (!args) return;
    void (async () => {
      // The signal ties the request to this view, so an answer is not waited for once the page has
      // gone.
      const result = await requestLibraryDetail(args.id, unmountSignal());
      if (!result.ok) {
        // A failure shows nothing to the user: quiet ones are dropped, others are logged, and in
        // both cases the record stays empty.
        if (!isQuietFailure(result)) vlLog('------文库详情失败------', result.error);
        return;
      }
      // The state is replaced only by a usable map, so the reads in the layout have a map to work
      // on even after an odd answer.
      const body = asMap(result.body);
      if (body) setRecord(body);
    })();
    // The article loads once.
  });

  // Called with 1 for the authorship notice and 2 for the reprint one. The words are worked out
  // before the dialog opens, so it only has to display them.
  const showLibraryTipDialog = (kind: number) => {
    const { title, text } = libraryNotice(kind);
    // The route's own props, `close` among them, are spread first so that the notice's title and
    // text win over props of the same name. The button closes without a value, which is logged as
    // null.
    void showDialogRoute((p) => <LibraryTipDialog {...p} title={title} text={text} />).then((r) =>
      vlLog('------声明弹窗关闭------', r ?? null),
    );
  };

  return (
    <PageScaffold title="文库详情" testID="library-detail">
      <ScrollView contentContainerStyle={s.content}>
        <VLText style={s.title}>{readText(record, 'name')}</VLText>
        <VLText style={s.grey}>{readText(record, 'source')}</VLText>
        <VLText style={s.grey}>{`作者：${readText(record, 'author')}`}</VLText>
        <VLText style={s.light}>{`字数：${asShown(record.number)} 阅读需：${asShown(record.readTime)}分钟`}</VLText>
        <View style={s.summary}>
          <VLText style={s.grey}>{readText(record, 'summary')}</VLText>
        </View>
        <VLHtmlWidget detail={readText(record, 'content')} />
        <View style={s.notices}>
          <VLText style={s.light} onPress={() => showLibraryTipDialog(1)} accessibilityRole="button">
            原创声明
          </VLText>
          <View style={s.divider} />
          <VLText style={s.light} onPress={() => showLibraryTipDialog(2)} accessibilityRole="button">
            转载声明
          </VLText>
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * `grey` serves the source, author and summary, and `light` both the length line and the two
 * notice links, so changing either moves several texts at once.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  content: { padding: w(16), paddingBottom: w(40) },
  title: { fontSize: sp(20), fontWeight: '700', color: c['#FF0C0D16'] },
  grey: { marginTop: w(8), fontSize: sp(13), color: c['#FF71767E'] },
  light: { marginTop: w(8), fontSize: sp(12), color: c['#FFA5A5AF'] },
  summary: { marginVertical: w(12), padding: w(12), borderRadius: w(4), backgroundColor: c['#FFF6F6F6'] },
  notices: { marginTop: w(24), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { width: 1, height: w(12), backgroundColor: c['#FFEBEDF0'] },
}));

/**
 * The first parameter is the enterprise palette here, because of the 'ent' argument at the end;
 * without it the words could follow a different mode from the card behind them.
 */
const makeTipStyles = createStyles(
  (ent, { w, sp }) => ({
    dialogTitle: { textAlign: 'center', fontWeight: '700', fontSize: sp(16), color: ent['#FF0C0D16'] },
    dialogText: { fontSize: sp(14), lineHeight: sp(22), color: ent['#FF71767E'] },
    dialogButton: {
      margin: w(16),
      alignSelf: 'center',
      paddingHorizontal: w(40),
      paddingVertical: w(10),
      borderRadius: w(20),
      backgroundColor: BRAND_RED,
    },
    dialogButtonText: { color: WHITE, fontSize: sp(15) },
  }),
  'ent',
);

export default LibraryDetailView;
