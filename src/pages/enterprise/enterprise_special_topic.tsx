/*
 * Shows the company's topics as tappable cards in a paged list. `TopicPagedBody` is given the
 * path, parameters and page size and hands each row back to be drawn; the row wraps the card in a
 * press that passes the topic's id and name to the detail route. The card itself does no
 * navigation, so it can be drawn elsewhere without becoming a button.
 */
import { Pressable, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { useVLColorEnt } from '../../util/vl_theme_config';
import { cachedImage } from '../../util/vl_view_util';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { ENT } from './enterprise_requests';
import { TopicPagedBody } from './topic_list';
import { BLACK } from '../../util/brand_colors';

// The company's special topics, ten to a page; a card opens the topic's courses.

export function EntSpecialTopicItem({ topic }: { topic: JsonMap }) {
  // The colour strings used below are keys into the enterprise palette; the colour drawn is
  // whatever the palette holds under that key.
  const ent = useVLColorEnt().colorInfo;
  return (
    <View
      style={{
        flexDirection: 'row',
        marginHorizontal: w(16),
        marginTop: w(12),
        padding: w(12),
        borderRadius: w(8),
        backgroundColor: ent['#FFFFFFFF'],
        shadowColor: BLACK,
        shadowOpacity: 0.05,
        shadowRadius: 6,
        elevation: 1,
      }}
    >
      <View style={{ flex: 1, justifyContent: 'space-between' }}>
        <VLText numberOfLines={2} style={{ fontSize: sp(15), fontWeight: '700', color: ent['#FF303133'] }}>
          {readText(topic, 'name', '')}
        </VLText>
        <VLText style={{ fontSize: sp(12), color: ent['#FF909399'] }}>{`共${readInt(topic, 'count', 0)}门`}</VLText>
      </View>
      <View style={{ width: w(112), height: w(70), borderRadius: w(6), overflow: 'hidden', marginLeft: w(12) }}>
        {cachedImage(readText(topic, 'picCover', ''), w(70), w(112))}
      </View>
    </View>
  );
}

function TopicRow({ topic }: { topic: JsonMap }) {
  // The detail page takes its title from the name passed here, so a topic without a name opens
  // under an empty title.
  return (
    <Pressable
      testID={`topic-${readInt(topic, 'id', 0)}`}
      accessibilityRole="button"
      onPress={() =>
        void pushNamed('/enterpriseSpecialTopicDetail', {
          id: readInt(topic, 'id', 0),
          name: readText(topic, 'name', ''),
        })
      }
    >
      <EntSpecialTopicItem topic={topic} />
    </Pressable>
  );
}

/**
 * Kept outside the component so that each render passes the same object. An inline `{}` would be
 * new every time and look like changed parameters to anything comparing by identity.
 */
const NO_PARAMS = {};

/** The paged topic cards; a tap opens the topic. */
export function EntSpecialTopicList() {
  return (
    <TopicPagedBody
      path={ENT.topicList}
      params={NO_PARAMS}
      pageSize={10}
      failLog="-------------企业专区-全部专题失败："
      testID="topic-list"
      renderRow={(row) => <TopicRow topic={row} />}
    />
  );
}

export default function EnterpriseSpecialTopic() {
  const ent = useVLColorEnt().colorInfo;
  return (
    <PageScaffold title="全部专题" backgroundColor={ent['#FFF5F7FA']} testID="ent-topics">
      <EntSpecialTopicList />
    </PageScaffold>
  );
}
