/*
 * Lists the certificates a user holds and shows one of them full size, ready to be saved.
 * certificateDrawing turns a record into a frame size and text layers in design units, with no
 * React in it, and CertificateFrame scales those units and prints the texts over the record's
 * picture. MyCertificatePage loads the records once for both of its views: the grid stores the
 * index of the tapped cell, and that index switches the page to the viewer until a tap clears it.
 * Saving goes from the permission request to the view that the ref points at.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DialogBody, dialogStyles } from '../../widgets/dialogs/dialog_parts';
import { FlashList } from '../../widgets/long_list';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { w } from '../../util/screen_util';
import { useLoad } from '../../util/use_load';
import { useStyles, createStyles } from '../../util/use_styles';
import { requestPermission, saveAssetsImg } from '../../util/vl_save_image_util';
import { DEFAULT_AVATAR_URL } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { cachedImage, ClipHardEdgeImage } from '../../util/vl_view_util';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLEmptyList } from '../../widgets/vl_empty_list';
import { VLText } from '../../widgets/vl_text';
import { RatioPicture } from '../../widgets/ratio_picture';
import { requestCertList } from './my_requests';
import { BLACK, BRAND_RED, INK, WHITE } from '../../util/brand_colors';

// My certificates: the count, a grid of the certificates earned, and a tapped one drawn
// full width from its background picture and the holder's data, ready to be saved to
// the gallery. The server sends only the picture; the texts are placed here.

/** The ink of the texts printed on a certificate: its red name line, grey numbers, near-black lines. */
const CERT_RED = '#CE1B1B';
const CERT_GREY = '#282828';
const CERT_INK = '#231815';
/** The backdrop's lighter red at the top, and the frosted badge over it. */
const BACKDROP_RED_TOP = '#FF5A6E';
const FROSTED_WHITE = 'rgba(255, 255, 255, 0.18)';

/**
 * Looked up with the month minus one, so month 5 reads index 4, "May".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * One line of text on the certificate. A layer is placed from the top when it has a top, otherwise
 * from the bottom, and a layer with neither would sit on the bottom edge.
 */
export interface CertificateLayer {
  /**
   * Serves as the React key and as the end of the testID, so it must be unique within one drawing.
   */
  name: string;
  text: string;
  /** Design units from the frame's top, its left or its bottom; no left centres the text. */
  top?: number;
  /**
   * Compared with undefined, so a left of 0 would still be a position and would not centre the
   * text.
   */
  left?: number;
  /**
   * Read only when top is missing; a layer with both keeps its top.
   */
  bottom?: number;
  /**
   * Scaled by w, like the frame and the positions, so the text follows the size of the picture.
   */
  size: number;
  color: string;
  bold?: boolean;
}

export interface CertificateDrawing {
  width: number;
  height: number;
  layers: CertificateLayer[];
}

/** What a certificate record draws: the frame and its text layers, in design units. */
export function certificateDrawing(record: JsonMap): CertificateDrawing {
  // Type 1 is the landscape layout and type 2 a portrait one with extra lines. Another value,
  // including the fallback 0, gives the portrait frame with the holder's name alone.
  const type = readInt(record, 'type', 0);
  const template = readInt(record, 'template', 0);
  // Null marks a missing time, which lets the portrait branch leave out its date lines; the
  // landscape branch prints an empty text instead.
  const time = readText(record, 'certifiedTime', null);
  const landscape = type === 1;
  const layers: CertificateLayer[] = [
    {
      name: 'holder',
      text: readText(record, 'nickname', ''),
      top: landscape ? 114.5 : 246,
      size: landscape ? 12 : 16,
      color: INK,
      bold: true,
    },
  ];
  if (landscape) {
    // These three layers are added whatever the record holds. With both names empty the red line
    // still prints its "·".
    layers.push(
      {
        name: 'nameLine',
        text: `${readText(record, 'name', '')}·${readText(record, 'termName', '')}`,
        top: 154.5,
        size: 10,
        color: CERT_RED,
      },
      {
        name: 'number',
        text: readText(record, 'certNumber', ''),
        left: 289,
        top: 26,
        size: 7,
        color: CERT_GREY,
      },
      {
        name: 'date',
        text: time ?? '',
        left: 269,
        bottom: 29,
        size: 7,
        color: CERT_GREY,
      },
    );
  } else if (type === 2) {
    // Drawn for both portrait templates, 23 units under the holder's name (246 to 269).
    layers.push({
      name: 'pinyin',
      text: readText(record, 'usernamePinyin', ''),
      top: 269,
      size: 14,
      color: CERT_INK,
    });
    // The template chooses what a portrait certificate adds: 1 prints the date in two languages, 2
    // prints the number, and another value leaves just the name and the pinyin.
    if (template === 1 && time !== null) {
      // The slices count on a time that starts like "2024-05-18": characters 5 and 6 are "05",
      // which becomes 5. The two lines then read "2024年05月", with its leading zero, and "May
      // 2024". A month outside 1 to 12 finds no name, and the fallback keeps "undefined" off the
      // paper.
      const month = Number(time.slice(5, 7));
      layers.push(
        {
          name: 'dateChinese',
          text: `${time.slice(0, 4)}年${time.slice(5, 7)}月`,
          top: 390,
          size: 9,
          color: CERT_INK,
        },
        {
          name: 'dateEnglish',
          text: `${MONTHS[month - 1] ?? ''} ${time.slice(0, 4)}`,
          top: 403,
          size: 7,
          color: CERT_INK,
        },
      );
    }
    if (template === 2)
      layers.push({
        name: 'numberPortrait',
        text: readText(record, 'certNumber', ''),
        left: 113.5,
        top: 442,
        size: 6,
        color: CERT_INK,
      });
  }
  // Both shapes share the width of 375, so only the height changes the proportions of the frame.
  return { width: 375, height: landscape ? 265 : 525.5, layers };
}

/**
 * The picture comes before the texts because later siblings are painted over earlier ones. The
 * texts are positioned absolutely against this outer view, so their offsets count from the edges
 * of the frame and not from those of the picture.
 */
function CertificateFrame({ record }: { record: JsonMap }) {
  const drawing = certificateDrawing(record);
  return (
    <View
      style={{
        width: w(drawing.width),
        height: w(drawing.height),
        overflow: 'hidden',
        // The paper under the picture: a picture of another shape, or one still loading, leaves
        // no text on black.
        backgroundColor: WHITE,
      }}
      testID="certificate-frame"
    >
      {/* The background spans the frame's width at its own proportions, centred: a picture
          of another shape is cut at the top and bottom, never stretched or cut at the sides. */}
      <View style={[StyleSheet.absoluteFill, styles.background]}>
        <RatioPicture uri={readText(record, 'certUrl', '')} width={w(drawing.width)} testID="certificate-background" />
      </View>
      {drawing.layers.map((layer) => (
        <VLText
          key={layer.name}
          testID={`certificate-${layer.name}`}
          numberOfLines={1}
          style={[
            styles.layer,
            layer.left === undefined ? styles.centred : { left: w(layer.left) },
            layer.top !== undefined ? { top: w(layer.top) } : { bottom: w(layer.bottom ?? 0) },
            {
              fontSize: w(layer.size),
              color: layer.color,
              fontWeight: layer.bold ? '700' : '400',
            },
          ]}
        >
          {layer.text}
        </VLText>
      ))}
    </View>
  );
}

export interface MyCertificatePageProps {
  /**
   * Only a missing avatar falls back to the default one; an empty string is passed on as it is.
   */
  avatar?: string;
}

/**
 * The grid and the viewer are two returns of one component, so closing the viewer goes back to
 * records already loaded. Every hook has to stay above the first return, since React needs the
 * same hooks in the same order on each render.
 */
export function MyCertificatePage({ avatar }: MyCertificatePageProps) {
  const s = useStyles(pageStyles);
  const color = useVLColor();
  const insets = useSafeAreaInsets();
  const load = useLoad((signal) => requestCertList(signal), []);
  // An index into records, with null for the grid. Index 0 is the first certificate, so the test
  // must be against null and not for truthiness.
  const [shown, setShown] = useState<number | null>(null);
  // Points at the view right around the certificate, inside the scrolling body and apart from the
  // save button. That view is marked as not collapsable, because Android may otherwise drop a view
  // that only lays out its children and leave the ref nothing to capture.
  const frame = useRef<View>(null);
  const records = load.data ?? [];

  // Permission is asked for on each save, and a refusal ends it before anything is captured.
  const save = async () => {
    if (!(await requestPermission())) return;
    await saveAssetsImg(frame);
  };

  if (shown !== null) {
    const record = records[shown];
    // An index with no record behind it draws nothing, as the frame cannot be built without one.
    if (!record) return null;
    // A tap on the backdrop closes the viewer, while a tap on the save button is taken by the
    // inner Pressable and leaves it open.
    return (
      <Pressable style={s.viewer} onPress={() => setShown(null)} testID="certificate-view" accessibilityLabel="关闭">
        {/* Taller than a low window (held sideways), the certificate scrolls, its dates with it,
            and comes out from under the save button. */}
        <DialogBody style={dialogStyles.fit} contentStyle={s.viewerBody} testID="certificate-body">
          <View ref={frame} collapsable={false}>
            <CertificateFrame record={record} />
          </View>
        </DialogBody>
        <Pressable
          style={[s.saveButton, { bottom: w(58) + insets.bottom }]}
          onPress={() => void save()}
          accessibilityRole="button"
          testID="certificate-save"
        >
          <VLText style={s.saveText}>保存证书</VLText>
        </Pressable>
      </Pressable>
    );
  }

  // The title bar lies over the page, so the header adds the top inset and 60 units to clear it.
  // Grid keys end in the index, which keeps two records with the same or an empty number apart,
  // and the cell's date is the first ten characters of the time.
  return (
    <PageScaffold
      title="我的证书"
      barMode="over"
      barOpacity={0}
      fontColor={WHITE}
      load={load}
      backgroundColor={color.colorInfo['#FFFFFFFF']}
    >
      <View style={s.fill}>
        <LinearGradient colors={[BACKDROP_RED_TOP, BRAND_RED]} style={s.backdrop} />
        <View style={[s.header, { marginTop: insets.top + w(60) }]}>
          <View style={s.badge}>
            <View style={s.avatar}>{cachedImage(avatar ?? DEFAULT_AVATAR_URL, w(66), w(66))}</View>
          </View>
        </View>
        <VLText style={s.count} testID="certificate-count">
          已获得 <VLText style={s.countFigure}>{records.length}</VLText> 张证书
        </VLText>
        <View style={s.panel}>
          {records.length === 0 ? (
            <VLEmptyList
              imageName={color.imageInfo['images/empty/empty_order.png'] ?? ''}
              message="你还没有获得证书，先去学习吧"
              buttonText=""
            />
          ) : (
            <FlashList
              testID="certificate-grid"
              data={records}
              numColumns={2}
              keyExtractor={(item, i) => `${readText(item, 'certNumber', '')}-${i}`}
              contentContainerStyle={{ padding: w(8) }}
              renderItem={({ item, index }) => (
                <Pressable style={s.cell} onPress={() => setShown(index)} testID={`certificate-cell-${index}`}>
                  <ClipHardEdgeImage
                    width={w(163.5) - w(8)}
                    height={w(115.5)}
                    radius={0}
                    image={{ uri: readText(item, 'certUrl', '') }}
                    fit="contain"
                  />
                  <VLText style={s.cellName} numberOfLines={1}>
                    {readText(item, 'name', '')}
                  </VLText>
                  <VLText style={s.cellDate}>{readText(item, 'certifiedTime', '').slice(0, 10)}</VLText>
                </Pressable>
              )}
            />
          )}
        </View>
      </View>
    </PageScaffold>
  );
}

export default MyCertificatePage;

/**
 * Styles free of theme colours, shared by all frames. A centred layer needs both left and right at
 * 0: it then spans the frame, and textAlign has a width to centre in.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  background: { justifyContent: 'center' },
  centred: { left: 0, right: 0, textAlign: 'center' },
});

/**
 * The avatar is centred in its badge by arithmetic: (174 - 66) / 2 = 54 for the left margin, and a
 * radius of 33 makes the 66 square a circle. The backdrop is absolute and takes no room, so the
 * header, count and panel are laid out over it.
 */
const pageStyles = createStyles((c, { w: u, sp }) => ({
  fill: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: u(320),
  },
  header: { alignItems: 'center' },
  badge: {
    width: u(174),
    height: u(90),
    borderRadius: u(12),
    backgroundColor: FROSTED_WHITE,
  },
  avatar: {
    marginLeft: u(54),
    width: u(66),
    height: u(66),
    borderRadius: u(33),
    overflow: 'hidden',
  },
  count: {
    marginTop: u(12),
    textAlign: 'center',
    fontSize: sp(14),
    color: WHITE,
  },
  countFigure: { fontSize: sp(24), fontWeight: '700', color: WHITE },
  panel: {
    flex: 1,
    marginTop: u(16),
    borderTopLeftRadius: u(8),
    borderTopRightRadius: u(8),
    backgroundColor: c['#FFFFFFFF'],
    overflow: 'hidden',
  },
  cell: { flex: 1, margin: u(8), aspectRatio: 1, alignItems: 'center' },
  cellName: {
    marginTop: u(8),
    fontSize: sp(13),
    color: c['#FF0C0D16'],
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  cellDate: { marginTop: u(4), fontSize: sp(12), color: c['#FFA5A5AF'] },
  viewer: {
    flex: 1,
    backgroundColor: BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Room under the certificate for the save button.
  viewerBody: { paddingBottom: u(58 + 37 + 8) },
  saveButton: {
    position: 'absolute',
    width: u(100),
    height: u(37),
    borderRadius: u(18),
    borderWidth: 0.5,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: sp(13), color: WHITE },
}));
