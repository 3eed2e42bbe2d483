import { FlatList, View, useWindowDimensions } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { readCount, readInt, readText, type JsonMap } from '../../util/json_read';
import { w } from '../../util/screen_util';
import { useLoad } from '../../util/use_load';
import { vlLog } from '../../util/vl_log';
import { colorOf, useVLColor } from '../../util/vl_theme_config';
import { RefreshListWithOutFoot } from '../../widgets/list_refresh_nofoot';
import { PageScaffold } from '../../widgets/page_scaffold';
import { EnterpriseTrialThemeBox, TrialSearchAction } from './enterprise_trial_parts';
import { requestTopicList } from './ent_trial_requests';

// Every trial theme in a grid of two; a theme opens its page.

/** Cells are this much wider than high. */
const CELL_RATIO = 1.356;

export default function EnterpriseTrialThemeList() {
  const colors = useVLColor();
  const c = colors.colorInfo;
  const { width } = useWindowDimensions();
  const load = useLoad(async (signal) => {
    const r = await requestTopicList(signal);
    if (!r.ok && r.reason !== 'aborted') vlLog('------------全部主题失败：', r.error);
    return r;
  }, []);
  const themeList: JsonMap[] = load.data ?? [];
  const cellWidth = (Math.min(width, 480) - w(24) - w(12)) / 2;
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
      <RefreshListWithOutFoot
        // Pulling shows the header and ends: the list is not asked again.
        onRefresh={() => undefined}
        child={
          <FlatList
            testID="trial-theme-grid"
            data={themeList}
            numColumns={2}
            keyExtractor={(t, i) => `${readInt(t, 'id', 0)}-${i}`}
            contentContainerStyle={{ paddingHorizontal: w(12), paddingVertical: w(16) }}
            columnWrapperStyle={{ justifyContent: 'space-between' }}
            ItemSeparatorComponent={() => <View style={{ height: w(12) }} />}
            renderItem={({ item, index }) => (
              <EnterpriseTrialThemeBox
                testID={`trial-theme-box-${index}`}
                width={cellWidth}
                height={cellWidth / CELL_RATIO}
                name={readText(item, 'name', '')}
                introduction={readText(item, 'introduction', '')}
                color={colorOf(colors.colorString, readText(item, 'theme', ''))}
                picture={readText(item, 'picList', '') ? { uri: readText(item, 'picList', '') } : null}
                courseCount={readCount(item, 'courseCount', 0)}
                lightText
                onTap={() =>
                  void pushNamed('/entTrialThemeCourse', {
                    id: readInt(item, 'id', 0),
                    color: readText(item, 'theme', ''),
                  })
                }
              />
            )}
          />
        }
      />
    </PageScaffold>
  );
}
