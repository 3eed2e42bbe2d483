/*
 * Draws the shortcut grid and routes its taps. A cell's position in the list decides everything:
 * whether its picture is a web address or a bundled asset, and which page it opens. Most fixed
 * cells navigate at once, while the two AI cells first check the sign-in and then ask the server
 * for the address to open. Pictures and names of the fixed entries are declared when the module
 * loads, ahead of the first render.
 */
import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { isSignedIn } from '../../util/jump_router';
import { readText, type JsonMap } from '../../util/json_read';
import { requestResult } from '../../util/request';
import { createStyles, declareTextsAhead, useStyles } from '../../util/use_styles';
import { AssetPicture, assetPictureSource } from '../asset_picture';
import { declarePicturesAhead } from '../../util/pictures_ahead';
import { FIXED_CATEGORIES } from './find_home_logic';
import { vlLog } from '../../util/vl_log';
import { VLText } from '../vl_text';
import type { PictureKey } from '../../util/vl_images';

// The featured tab's ten shortcut cells ("金刚区"): five server categories, then five fixed
// entries, chosen by position.

// The fixed entries' pictures are on the home's first screenful.
declarePicturesAhead(() => FIXED_CATEGORIES.map((e) => assetPictureSource(e.pic as PictureKey)));

/** The AI web tools behind cells 7 and 9: address request, page title, log name. */
export const AI_TOOLS: Record<number, { path: string; title: string; log: string }> = {
  7: { path: '/api/front/forge/url', title: 'AI萃取', log: 'AI萃取' },
  9: { path: '/api/front/aild/url', title: 'AI-LD', log: 'AI-LD' },
};

/**
 * `position` must be a key of `AI_TOOLS`, as the tool is read without a check; `categoryTap` makes
 * sure of that before calling.
 */
async function openAiTool(position: number): Promise<void> {
  const tool = AI_TOOLS[position];
  // Comes before the request, so a signed-out user goes to the login and no address is fetched.
  // The tap is not resumed afterwards; the user has to tap the cell again.
  if (!(await isSignedIn())) {
    void goToLoginGlobal('/index');
    return;
  }
  const result = await requestResult(tool.path);
  if (!result.ok) {
    vlLog(`------------金刚区${position === 9 ? 'AI-LD ' : ''}fail：`, result.error, '-------');
    return;
  }
  vlLog(`------------金刚区：${tool.log}-------`, result.body);
  // The body has to be the address itself as non-empty text. Any other successful answer is logged
  // and opens nothing.
  if (typeof result.body === 'string' && result.body !== '')
    void pushNamed('/webviewCommon', { titleStr: tool.title, urlStr: result.body });
}

/**
 * Positions count from zero. The entry's own data is used only up to position 4; from 5 on the
 * position alone picks the page, so reordering the fixed entries means changing these numbers and
 * the keys of `AI_TOOLS`. A position with no branch, such as 10, does nothing.
 */
export function categoryTap(entry: JsonMap, position: number): void {
  if (position <= 4) void pushNamed('/courseCatList', { id: entry.id, name: entry.name });
  else if (position === 5) void pushNamed('/enterpriseTrialHome');
  else if (position === 6) void pushNamed('/findTeacherListPage');
  else if (position === 8) void pushNamed('/aiTeacherListPage');
  else if (AI_TOOLS[position]) void openAiTool(position);
}

/**
 * Relies on exactly five server entries standing before the fixed ones. With four, the first fixed
 * entry would land at index 4, have its asset key loaded as a web address and open as a course
 * category.
 */
export const FindCategoryList = memo(function FindCategoryList({ categoryList }: { categoryList: readonly JsonMap[] }) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.grid} testID="category-grid">
      {categoryList.map((entry, i) => {
        // A web address up to index 4 and an asset key after it. The cast to `PictureKey` is not
        // checked at run time, so the order of the list is what makes it true.
        const pic = readText(entry, 'pic');
        return (
          <Pressable
            key={i}
            style={s.cell}
            onPress={() => categoryTap(entry, i)}
            accessibilityRole="button"
            testID={`category-${i}`}
          >
            {i <= 4 ? (
              <Image source={{ uri: pic }} style={s.pic} resizeMode="contain" />
            ) : (
              <AssetPicture path={pic as PictureKey} width={s.pic.width} height={s.pic.height} />
            )}
            <VLText style={s.label}>{readText(entry, 'name')}</VLText>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Cells of 20% width wrap after five, so ten entries make two rows, and the aspect ratio keeps
 * each cell square on any screen width.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: w(5) },
  cell: { width: '20%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  pic: { width: w(28), height: w(28) },
  label: { marginTop: w(8), fontSize: sp(12), color: c['#FF0C0D16'], textAlign: 'center' },
}));

// On the home's first screenful, with the fixed entries' names.
declareTextsAhead(makeStyles, (s) => [
  { style: s.label, text: FIXED_CATEGORIES.map((e) => readText(e, 'name')).join('') },
]);
