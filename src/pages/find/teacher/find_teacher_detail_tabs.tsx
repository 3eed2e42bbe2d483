/*
 * Turns loosely typed JSON rows, handed in by the caller, into the scrollable contents of a
 * trainer's page; nothing here fetches data. Fields are read through the JSON helpers during
 * render, and list fields first lose entries that are not strings. Taps lead out by pushing a
 * picture viewer, an outline page or a product. Style sheets are defined once at module load and
 * resolved in render through useStyles. The only state kept here is the outline carousel's page
 * index and measured width.
 */
import { WHITE, BLACK, GREY } from '../../../util/brand_colors';
import { useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { pushNamed, pushPage } from '../../../router/navigator_service';
import { readInt, readList, readText } from '../../../util/json_read';
import { createStyles, useStyles } from '../../../util/use_styles';
import { PictureOverviewPage } from '../../../widgets/gesture_lazy';
import { usePageSettle } from '../../../widgets/page_settle';
import { VLText } from '../../../widgets/vl_text';
import { BodyText, DemoSection, SectionHeading, type TrainerPage } from './teacher_detail_parts';
import { mapsOf, productStatsLine, spacedText, type Row } from './teacher_data';
import { Picture } from './teacher_widgets';
import { openProduct } from './product_links';

// The four tabs of the famous-trainer page: the introduction with its picture strips, the
// courses with the demo clip and the outline carousel, the learners' feedback and the
// linked products.

const DOT_RED = '#660000';
const FEEDBACK_FROM = '#FFEEF0';
const FEEDBACK_TO = '#FFF5F4';
const QUOTE_PINK = '#FFC9CF';

/**
 * Sizes are [width, height] pairs in design units, scaled later by w(). A cert picture of 83 x 115
 * in a 99 x 138 tile leaves 8 at each side and 11.5 above and below. The const assertion keeps the
 * fit values as literals that resizeMode accepts and lets the keys form a type.
 */
const STRIPS = {
  logo: { height: 36, tile: [74, 36], picture: [64, 26], radius: 4, fit: 'contain' },
  cert: { height: 146, tile: [99, 138], picture: [83, 115], radius: 4, fit: 'contain' },
  teaching: { height: 133, tile: [150, 133], picture: [150, 133], radius: 8, fit: 'cover' },
} as const;

/**
 * Takes the whole strip plus the tapped position, so the index must refer to this same filtered
 * array. The result of the push is dropped, as the tap has nothing to do afterwards.
 */
function openPictures(pictures: string[], index: number) {
  void pushPage(PictureOverviewPage, {
    mode: 2,
    pictures,
    initialIndex: index,
    scrollDirection: 'horizontal',
    showSave: false,
    showClose: false,
  });
}

/**
 * Follows the keys of STRIPS. A new kind also needs its sheet in STRIP_STYLES, because
 * PictureStrip looks up both tables with the same key.
 */
type StripKind = keyof typeof STRIPS;

/** The sheet of one kind of strip; the kinds differ in their tile and picture sizes only. */
function stripStyles(kind: StripKind) {
  const strip = STRIPS[kind];
  // Teaching pictures fill their tile completely, so they get no shadow. The shadow is switched
  // off twice because iOS reads shadowOpacity while Android reads elevation.
  return createStyles((c, { w }) => ({
    strip: { height: w(strip.height) },
    tile: {
      width: w(strip.tile[0]),
      height: w(strip.tile[1]),
      borderRadius: w(strip.radius),
      backgroundColor: c['#FFFFFFFF'],
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: BLACK,
      shadowOpacity: kind === 'teaching' ? 0 : 0.08,
      shadowRadius: 3,
      elevation: kind === 'teaching' ? 0 : 1,
    },
    picture: { width: w(strip.picture[0]), height: w(strip.picture[1]) },
  }));
}

/**
 * Built here rather than in render, so that each kind keeps one sheet definition across renders
 * instead of getting a new one each time.
 */
const STRIP_STYLES = { logo: stripStyles('logo'), cert: stripStyles('cert'), teaching: stripStyles('teaching') };

/**
 * The index serves as key because the same URL may occur twice. An empty URL still takes up a tile
 * without a source, which keeps the positions in step with the array given to the viewer. The 8
 * between tiles is not scaled, and the last tile has no margin.
 */
export function PictureStrip({ list, kind, testID }: { list: string[]; kind: StripKind; testID: string }) {
  const strip = STRIPS[kind];
  const s = useStyles(STRIP_STYLES[kind]);
  return (
    <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false} style={s.strip} testID={testID}>
      {list.map((url, i) => (
        <Pressable
          key={i}
          style={[s.tile, i < list.length - 1 && { marginRight: 8 }]}
          onPress={() => openPictures(list, i)}
          testID={`${testID}-${i}`}
        >
          <Image source={url ? { uri: url } : undefined} style={s.picture} resizeMode={strip.fit} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Drops entries that are not strings but keeps empty ones: ['a', 3, ''] becomes ['a', '']. Lengths
 * and indexes used by the callers therefore count the filtered array, not the raw field.
 */
const list = (record: Row | undefined, key: string): string[] =>
  readList(record, key).filter((u): u is string => typeof u === 'string');

export function TeacherDesc({ record }: { record: Row | undefined }) {
  // Title, record field and strip kind of each section. Books borrow the cert sizes. A section
  // whose filtered list is empty loses its heading too, and the field name also ends up in the
  // strip's testID.
  const strips = [
    ['服务过的企业', 'logoList', 'logo'],
    ['所获证书', 'certList', 'cert'],
    ['出版图书', 'bookList', 'cert'],
  ] as const;
  return (
    <View testID="tab-teacher-desc" style={{ paddingBottom: 20 }}>
      <SectionHeading title="详细介绍" />
      <BodyText spaced>{spacedText(readText(record, 'detail'))}</BodyText>
      {strips.map(([title, key, kind]) =>
        list(record, key).length > 0 ? (
          <View key={key}>
            <SectionHeading title={title} />
            <PictureStrip list={list(record, key)} kind={kind} testID={`strip-${key}`} />
          </View>
        ) : null,
      )}
    </View>
  );
}

/**
 * Only the first picture is drawn. Without one the card stays blank but keeps its height and still
 * reacts to a tap.
 */
function OutlineCard({ item, height }: { item: Row; height: number }) {
  const pictures = list(item, 'picList');
  const outline = readText(item, 'outline');
  return (
    <Pressable
      onPress={() => {
        // The outline is one comma-separated string: 'a,b' is pushed as ['a', 'b']. The check is
        // needed because splitting an empty string gives [''], which would open the page with one
        // blank entry.
        if (outline !== '') void pushNamed('/findTeacherOutlinePage', { data: outline.split(',') });
      }}
      style={{ height, backgroundColor: WHITE, borderRadius: 8, overflow: 'hidden', elevation: 1 }}
      testID="outline-card"
    >
      {pictures[0] ? <Image source={{ uri: pictures[0] }} style={{ flex: 1 }} resizeMode="contain" /> : null}
    </Pressable>
  );
}

/**
 * At a scale of 1 the parts fill the area exactly: a card of 396, a top margin of 30 - 24 = 6, and
 * a dot of 7 with 5.5 above and below, 18 in all, make 420. Change one of them and the others have
 * to follow.
 */
const makeOutlineStyles = createStyles((_c, { w }) => ({
  area: { height: w(420) },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: w(30) - w(24) },
  dot: { width: w(7), height: w(7), borderRadius: w(3.5), margin: w(5.5), backgroundColor: DOT_RED },
}));

export function OutlineCarousel({ items }: { items: Row[] }) {
  const [current, setCurrent] = useState(0);
  // Stays 0 until the first layout. Meanwhile the pages are drawn 343 wide and the dots do not
  // move.
  const [width, setWidth] = useState(0);
  // The dots follow where the pager came to rest (the browser sends no end of momentum).
  const settle = usePageSettle((offsetX) => {
    // Rounds to the nearest page: with a width of 343, an offset of 690 gives 2.01 and so page 2.
    // The width check prevents a division by zero, whose result would match no dot.
    if (width > 0) setCurrent(Math.round(offsetX / width));
  });
  const s = useStyles(makeOutlineStyles);
  // The early returns have to stay below the hooks, since React needs the same hooks in the same
  // order when the number of items changes. An empty list still reserves the area's height.
  if (items.length === 0) return <View style={s.area} testID="outline-area" />;
  // A single outline needs neither pager nor dots, so its card takes the full width without being
  // measured.
  if (items.length === 1)
    return (
      <View style={s.area} testID="outline-area">
        <OutlineCard item={items[0]} height={396} />
      </View>
    );
  return (
    <View style={s.area} testID="outline-area" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} {...settle} testID="outline-pager">
        {items.map((item, i) => (
          <View key={i} style={{ width: width || 343 }}>
            <OutlineCard item={item} height={396} />
          </View>
        ))}
      </ScrollView>
      <View style={s.dots} testID="outline-dots">
        {items.map((_, i) => (
          <View key={i} style={[s.dot, { opacity: i === current ? 1 : 0.2 }]} testID={`outline-dot-${i}`} />
        ))}
      </View>
    </View>
  );
}

export function CourseDesc({
  record,
  demoPlayerArgs,
  page,
}: {
  record: Row | undefined;
  demoPlayerArgs: Row | undefined;
  page: TrainerPage;
}) {
  // In full screen only the demo section is left, and the bottom padding goes too. The hidden
  // parts yield false in their own child slots, so DemoSection keeps its position and React does
  // not remount it when the mode changes.
  const full = page.isDemoFullScreen;
  const teaching = list(record, 'teachingList');
  return (
    <View testID="tab-course-desc" style={full ? undefined : { paddingBottom: 20 }}>
      {!full && (
        <>
          <SectionHeading title="主讲课程" />
          <BodyText>{readText(record, 'course')}</BodyText>
        </>
      )}
      <DemoSection record={record} demoPlayerArgs={demoPlayerArgs} page={page} />
      {!full && (
        <>
          <SectionHeading title="课程大纲" />
          <OutlineCarousel items={mapsOf(record?.outlineList)} />
        </>
      )}
      {!full && teaching.length > 0 && (
        <>
          <SectionHeading title="往期交付回顾" />
          <PictureStrip list={teaching} kind="teaching" testID="strip-teachingList" />
        </>
      )}
    </View>
  );
}

/**
 * The quote marks are positioned absolutely, so they take no room in the card and the text is laid
 * out as if they were absent.
 */
const makeReceptionStyles = createStyles((_c, { w, sp }) => ({
  card: { borderRadius: w(8), padding: w(16), marginTop: w(12) },
  up: { position: 'absolute', top: w(8), left: w(8) },
  down: { position: 'absolute', bottom: w(8), right: w(8) },
  text: { fontSize: sp(14), color: GREY, lineHeight: sp(22) },
  from: { fontSize: sp(14), color: GREY, textAlign: 'right', marginTop: w(8) },
}));

/**
 * The marks come before the text so that the text is painted over them where they overlap. The
 * gradient runs from left to right, since only x differs between start and end. An empty company
 * leaves just the prefix of the signature line.
 */
export function StudentReception({ record }: { record: Row | undefined }) {
  const s = useStyles(makeReceptionStyles);
  return (
    <View testID="tab-reception">
      {mapsOf(record?.receptionStudentList).map((item, i) => (
        <LinearGradient
          key={i}
          colors={[FEEDBACK_FROM, FEEDBACK_TO]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={s.card}
        >
          <View style={s.up}>
            <Picture path="images/7.1.11/teacher-student-up.png" width={20} height={16} glyph="“" color={QUOTE_PINK} />
          </View>
          <View style={s.down}>
            <Picture
              path="images/7.1.11/teacher-student-down.png"
              width={20}
              height={16}
              glyph="”"
              color={QUOTE_PINK}
            />
          </View>
          <VLText style={s.text}>{readText(item, 'reception')}</VLText>
          <VLText style={s.from}>{`——来自${readText(item, 'company')}`}</VLText>
        </LinearGradient>
      ))}
    </View>
  );
}

/**
 * The chips stay in one row of fixed height, and what does not fit is clipped. The automatic top
 * margin pushes the stats line to the bottom of the column. The last card keeps its border width
 * and only turns it transparent, so all rows measure the same.
 */
const makeProductStyles = createStyles((c, { w, sp }) => ({
  card: { flexDirection: 'row', paddingVertical: w(12), borderBottomWidth: 0.5 },
  divider: { borderBottomColor: c['#FFEBEDF0'] },
  lastCard: { borderBottomColor: 'transparent' },
  cover: { width: w(79), height: w(100), borderRadius: w(8), backgroundColor: c['#FF353535_01'] },
  column: { flex: 1, marginLeft: w(12) },
  name: { fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] },
  sub: { fontSize: sp(11), color: c['#FFA5A5AF'], marginTop: w(6) },
  chips: { flexDirection: 'row', height: w(20), overflow: 'hidden', marginTop: w(8) },
  chip: {
    backgroundColor: c['#FF353535_01'],
    borderRadius: w(2),
    paddingHorizontal: w(4),
    marginRight: w(8),
    justifyContent: 'center',
  },
  chipText: { fontSize: sp(10), color: c['#FF71767E'] },
  stats: { fontSize: sp(11), color: c['#FFA5A5AF'], marginTop: 'auto' },
}));

export function TeacherProduct({ products }: { products: readonly Row[] }) {
  const s = useStyles(makeProductStyles);
  return (
    <View testID="tab-products">
      {products.map((product, i) => {
        // Type 1 shows its labels as chips; other types show the subtitle in that place.
        const type = readInt(product, 'productType');
        // Without a cover a plain box of the same size is drawn, which keeps the text columns
        // aligned.
        const cover = readText(product, 'picVertical');
        return (
          <Pressable
            key={i}
            style={[s.card, i < products.length - 1 ? s.divider : s.lastCard]}
            onPress={() => openProduct(product)}
            testID={`product-${i}`}
          >
            {cover ? <Image source={{ uri: cover }} style={s.cover} resizeMode="cover" /> : <View style={s.cover} />}
            <View style={s.column}>
              <VLText style={s.name} numberOfLines={1}>
                {readText(product, 'productName')}
              </VLText>
              {type !== 1 && (
                <VLText style={s.sub} numberOfLines={1}>
                  {readText(product, 'subtitle')}
                </VLText>
              )}
              {type === 1 && (
                <View style={s.chips}>
                  {list(product, 'labelNameList').map((label, j) => (
                    <View key={j} style={s.chip}>
                      <VLText style={s.chipText}>{label}</VLText>
                    </View>
                  ))}
                </View>
              )}
              <VLText style={s.stats}>{productStatsLine(product)}</VLText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}
