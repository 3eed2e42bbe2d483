import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { globalKeys } from '../../router/global_keys';
import { pushNamed } from '../../router/navigator_service';
import { asMap, readMapList, readText, type JsonMap } from '../../util/json_read';
import type { RequestResult } from '../../util/request';
import { useLoad } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { VLHtmlWidget } from '../../util/vl_view_util';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { useVisibleReload } from '../../util/visible_reload';
import { isSignedIn, useSignInGate } from '../find/study_calendar/calendar_parts';
import { requestHeadlineIntro } from '../find/study_calendar/calendar_requests';
import { ExpandableText } from './expandable_text';
import { HeadlinePurchaseBar, showsHeadlineBar } from './headline_parts';

// The headline product's introduction: chief editor, hosts, description, and the purchase
// bar for a user who has neither bought it nor holds VIP membership.

export interface QrnCalendarIntroHandle {
  requestHeadLineIntroData: () => void;
}

declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    qrnCalendarIntroStateKey: QrnCalendarIntroHandle;
  }
}

export const CHECKOUT_ARGS = { productId: 1, productType: 15, routeName: '/index' };

function PersonRow({ avatar, name, title }: { avatar: string; name: string; title: string }) {
  const s = useStyles(makePersonRowStyles);
  return (
    <View style={s.row}>
      <Image source={avatar ? { uri: avatar } : null} style={s.avatar} contentFit="cover" />
      <View style={s.col}>
        <VLText style={s.name} numberOfLines={1}>
          {name}
        </VLText>
        <VLText style={s.title} numberOfLines={1}>
          {title}
        </VLText>
      </View>
    </View>
  );
}

const makePersonRowStyles = createStyles((c, { w, sp }) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: w(12) },
  avatar: { width: w(50), height: w(50), borderRadius: w(25), backgroundColor: c['#FFEBEDF0'] },
  col: { width: w(243), marginLeft: w(16) },
  name: { fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] },
  title: { marginTop: w(4), fontSize: sp(14), color: c['#FF71767E'] },
}));

export default function QrnCalendarIntroPage() {
  const [expandedKeys, setExpandedKeys] = useState<string[]>([]);
  const gate = useSignInGate('/qrnCalendarIntroPage');

  const load = useLoad(async (signal): Promise<RequestResult<JsonMap>> => {
    const r = await requestHeadlineIntro(signal);
    if (!r.ok) {
      if (r.reason !== 'aborted') vlLog('--------头条介绍fail：', r.error, '------');
      return r;
    }
    const map = asMap(r.body);
    return map ? { ok: true, body: map } : { ok: false, reason: 'server', error: { code: 'unreadable', msg: '' } };
  }, []);
  const introData = load.data ?? null;
  const reload = load.reload;

  useEffect(
    () =>
      globalKeys.register('qrnCalendarIntroStateKey', {
        requestHeadLineIntroData: () => void reload(),
      }),
    [reload],
  );
  useVisibleReload(introData !== null, () => void reload());

  const setShowType = (key: string) =>
    setExpandedKeys((keys) => (keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key]));

  const s = useStyles(makeQrnCalendarIntroPageStyles);

  // Before the introduction (and after a failed load) the page has its bar and, after a failure, a retry.
  if (!introData)
    return (
      <PageScaffold title="Qorin头条" load={load} loadingView="blank" testID="qrn-intro-empty">
        {null}
      </PageScaffold>
    );
  const textWidget = (text: string, section: number) => {
    const key = `qrn_intro-${section}`;
    return (
      <ExpandableText
        text={text}
        expanded={expandedKeys.includes(key)}
        onToggle={() => setShowType(key)}
        maxLines={2}
        less={3}
        collapsible
      />
    );
  };
  const bar = showsHeadlineBar(introData);
  const onUnlock = async () => {
    if (await isSignedIn()) void pushNamed('/orderPayPage', CHECKOUT_ARGS);
    else gate();
  };

  return (
    <PageScaffold title="Qorin头条" backgroundColor={undefined} bottomInset={false} testID="qrn-intro">
      <View style={{ flex: 1 }}>
        <ScrollView bounces={false}>
          <View style={s.card} testID="qrn-chief">
            <VLText style={s.heading}>主编介绍</VLText>
            <PersonRow
              avatar={readText(introData, 'chiefEditorAvatar')}
              name={readText(introData, 'chiefEditorName')}
              title={readText(introData, 'chiefEditorTitle')}
            />
            {textWidget(readText(introData, 'chiefEditorDetail'), 1)}
          </View>
          <View style={s.card} testID="qrn-hosts">
            <VLText style={s.heading}>主理人介绍</VLText>
            {readMapList(introData, 'instructorList').map((host, i) => (
              <View key={i}>
                <PersonRow
                  avatar={readText(host, 'avatar')}
                  name={readText(host, 'name')}
                  title={readText(host, 'title')}
                />
                {textWidget(readText(host, 'detail'), 2)}
              </View>
            ))}
          </View>
          <View style={[s.card, bar && { marginBottom: 60 }]} testID="qrn-desc">
            <VLText style={s.heading}>头条介绍</VLText>
            <VLHtmlWidget detail={readText(introData, 'detail')} />
          </View>
        </ScrollView>
        {bar && (
          <HeadlinePurchaseBar
            intro={introData}
            onVip={() => void pushNamed('/vipCenterPage')}
            onUnlock={() => void onUnlock()}
          />
        )}
      </View>
    </PageScaffold>
  );
}

const makeQrnCalendarIntroPageStyles = createStyles((c, { w, sp }) => ({
  card: { backgroundColor: c['#FFFFFFFF'], padding: w(15), marginBottom: w(5) },
  heading: { fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] },
}));
