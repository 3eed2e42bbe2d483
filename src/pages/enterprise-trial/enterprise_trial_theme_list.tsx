import { FlashList } from '../../widgets/long_list';
import { memo, useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { readCount, readInt, readText, type JsonMap } from '../../util/json_read';
import { w } from '../../util/screen_util';
import { useLoad } from '../../util/use_load';
import { vlLog } from '../../util/vl_log';
import { colorOf, useVLColor } from '../../util/vl_theme_config';
import { PullList } from '../../widgets/pull_list';
import { PageScaffold } from '../../widgets/page_scaffold';
import { clipText } from '../../widgets/vl_text';
import { EnterpriseTrialThemeBox, TrialSearchAction } from './enterprise_trial_parts';
import { requestTopicList } from './ent_trial_requests';

// Every trial theme in a grid of two; a theme opens its page.

/** Cells are this much wider than high. */
const CELL_RATIO = 1.356;

const themeKey = (t: JsonMap, i: number) => `${readInt(t, 'id', 0)}-${i}`;
const Gap = () => <View style={{ height: w(12) }} />;

/** One theme of the grid; a left cell keeps to the left edge of its column, a right one to the right. */
const ThemeCell = memo(function ThemeCell({ theme, index, width }: { theme: JsonMap; index: number; width: number }) {
  const colors = useVLColor();
  const picture = readText(theme, 'picList', '');
  return (
    <View style={index % 2 === 0 ? styles.left : styles.right}>
      <EnterpriseTrialThemeBox
        testID={`trial-theme-box-${index}`}
        width={width}
        height={width / CELL_RATIO}
        name={clipText(readText(theme, 'name', ''))}
        introduction={clipText(readText(theme, 'introduction', ''))}
        color={colorOf(colors.colorString, readText(theme, 'theme', ''))}
        picture={picture ? { uri: picture } : null}
        courseCount={readCount(theme, 'courseCount', 0)}
        lightText
        onTap={() =>
          void pushNamed('/entTrialThemeCourse', {
            id: readInt(theme, 'id', 0),
            color: readText(theme, 'theme', ''),
          })
        }
      />
    </View>
  );
});

export default function EnterpriseTrialThemeList() {
  const colors = useVLColor();
  const c = colors.colorInfo;
  const { width } = useWindowDimensions();
  const load = useLoad(async (signal) => {
    const r = await requestTopicList(signal);
    if (!r.ok && r.reason !== 'aborted') vlLog('------------全部主题失败：', r.error);
    // The answer has no pages: the request keeps at most TRIAL_LIST_LIMIT themes, the grid is virtualised.
    return r;
  }, []);
  const themeList: JsonMap[] = load.data ?? [];
  const cellWidth = (Math.min(width, 480) - w(24) - w(12)) / 2;
  const renderTheme = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => <ThemeCell theme={item} index={index} width={cellWidth} />,
    [cellWidth],
  );
  return (
    <PageScaffold
      title="Velora精品主题"
      actions={[<TrialSearchAction key="search" />]}
      testID="trial-theme-list"
      backgroundColor={c['#FFFFFFFF']}
      load={load}
      isEmpty={(list) => list.length === 0}
      empty={{
        imageName: colors.imageInfo['images/empty/empty_order.png'] ?? '',
        message: '暂无数据',
        // The grid is not asked again by a pull: an empty (or unreadable) answer is retried here.
        buttonText: '重新加载',
        onButtonTap: () => void load.reload(),
      }}
    >
      <PullList // Pulling shows the header and ends: the list is not asked again.
        onRefresh={() => undefined}
      >
        {(pull) => (
          <FlashList
            {...pull}
            testID="trial-theme-grid"
            data={themeList}
            numColumns={2}
            keyExtractor={themeKey}
            contentContainerStyle={{ paddingHorizontal: w(12), paddingVertical: w(16) }}
            ItemSeparatorComponent={Gap}
            renderItem={renderTheme}
          />
        )}
      </PullList>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
});
