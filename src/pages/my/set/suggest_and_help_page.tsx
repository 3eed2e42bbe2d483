import { Pressable, ScrollView, View } from 'react-native';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { LoginButton } from '../../../widgets/login/login_button';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText, VLTextInput } from '../../../widgets/vl_text';
import { BRAND_RED } from '../../../util/brand_colors';

// Frequent-question topics and a feedback form; the form is not open for sending yet.

const TOPICS = ['账号问题', '付费问题', '播放问题', '会员问题', '软件问题'];
const FAINT_RED = 'rgba(255, 39, 66, 0.05)';

export default function SuggestAndHelpPage() {
  const s = useStyles(makeStyles);
  const _itemQuestion = (topic: string) => (
    <Pressable key={topic} style={s.tile} onPress={() => vlLog(`问题：~~~~~~~~~~~~~${topic}`)}>
      <VLText style={s.topic}>{topic}</VLText>
    </Pressable>
  );
  return (
    <PageScaffold title="建议与帮助">
      <ScrollView contentContainerStyle={s.body}>
        <VLText style={s.heading}>常见问题</VLText>
        <View style={s.grid}>{TOPICS.map(_itemQuestion)}</View>
        <VLText style={s.heading}>意见反馈</VLText>
        <View style={s.box}>
          <VLTextInput
            style={s.input}
            multiline
            numberOfLines={10}
            placeholder="请写下您宝贵的意见和建议"
            selectionColor={BRAND_RED}
          />
        </View>
        <LoginButton text="提交" enabled={false} onPress={() => {}} />
      </ScrollView>
    </PageScaffold>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  body: { padding: w(12) },
  heading: { marginTop: w(12), marginBottom: w(12), fontSize: sp(16), fontWeight: '600', color: c['#FF0C0D16'] },
  grid: { height: w(100), flexDirection: 'row', flexWrap: 'wrap', gap: w(16) },
  tile: {
    width: w(100),
    height: w(29),
    borderRadius: w(8),
    borderWidth: 0.5,
    borderColor: BRAND_RED,
    backgroundColor: FAINT_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topic: { fontSize: sp(13), color: BRAND_RED },
  box: {
    width: w(351),
    height: w(170),
    borderRadius: w(8),
    backgroundColor: c['#FFF6F6F6'],
    padding: w(10),
    marginBottom: w(24),
  },
  input: { flex: 1, fontSize: sp(14), color: c['#FF0C0D16'], textAlignVertical: 'top' },
}));
