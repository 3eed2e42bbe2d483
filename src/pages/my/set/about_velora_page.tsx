/*
 * Draws a mostly fixed screen: contacts, links and footer come from module constants, and the
 * version text comes in as a prop. The one part that changes is the link to the AI rules. On mount
 * the page sends the installed version and a platform number, compares the answer's name field
 * with the installed version, and keeps the outcome in a boolean state that the agreement line
 * reads. The comparison helpers are pure and work on lists of numbers, so they can be called
 * without rendering. Each link opens the same route with its own title and address.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { appVersion } from '../../../platform/device';
import { pushNamed } from '../../../router/navigator_service';
import { readText } from '../../../util/json_read';
import { PlatformUtils } from '../../../util/platformUtils';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { webSitePage } from '../../../util/web_site_page';
import { AssetPicture } from '../../../widgets/asset_picture';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { _requestVersion } from './set_requests';
import { BRAND_RED } from '../../../util/brand_colors';

// The logo and version, the service contacts, the agreements and the operator's footer.
// An installed version newer than the published one (a build under review) leaves the AI
// service's rules out.

export const CONTACTS: readonly [string, string][] = [
  ['客服电话', '400-820-6688'],
  ['客服微信', 'velora_kefu'],
  ['微信公众号', 'Velora学习'],
];
const FOOTER_LINE = 'Copyright © Velora 版权所有';
const FILING = { ios: '沪ICP备2023000001号-5A', android: '沪ICP备2023000001号-3A' };

/** The numbers of a version ("3.10.1" is [3, 10, 1]); null without digits. */
export function versionParts(version: string): number[] | null {
  // Takes each run of digits, so "v1.2.3" gives [1, 2, 3]. Without a match the result is null, not
  // an empty list, which would compare as version 0.
  const parts = version.match(/\d+/g);
  return parts ? parts.map((p) => Number.parseInt(p, 10)) : null;
}

/** Negative when `a` is older than `b`, 0 when they are the same, compared part by part. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // A part that is missing counts as 0, so [1, 2] equals [1, 2, 0] and is older than [1, 2, 1].
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    // The first difference decides: [3, 10] against [3, 9, 9] stops at 10 - 9 = 1. Callers may
    // rely on the sign alone.
    if (d !== 0) return d;
  }
  return 0;
}

/** Whether the AI rules show: not when the published version is older than the installed one. */
export function checkIfShowAI(published: string, installed: string, current: boolean): boolean {
  const p = versionParts(published);
  const i = versionParts(installed);
  // If either version has no digits there is nothing to compare, and the caller's present value
  // stands.
  if (p === null || i === null) return current;
  // Equal versions keep the rules. Published 3.9.9 against installed 3.10.0 gives 9 - 10 = -1,
  // which hides them.
  return compareVersions(p, i) >= 0;
}

/**
 * `text` is what the agreement line shows and `titleStr` is what the opened page receives. They
 * differ for the privacy entry, so neither can replace the other.
 */
const LINKS = {
  service: { text: '《使用服务协议》', titleStr: '《使用服务协议》', path: '/h5/agreement.html' },
  privacy: { text: '《隐私协议》', titleStr: '《隐私政策》', path: '/h5/secret.html' },
  ai: { text: '《AIVelora用户使用规则》', titleStr: 'AIVelora用户使用规则', path: '/h5/ai-rule.html' },
} as const;

export default function AboutVeloraPage({ versionStr }: { versionStr: string }) {
  // Starts shown, and a failed or empty answer leaves it that way.
  const [showAI, setShowAI] = useState(true);
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeStyles);

  useEffect(() => {
    // An answer that lands after unmount is dropped before it is logged or touches state.
    let alive = true;
    const installed = appVersion();
    void _requestVersion(installed, PlatformUtils.isIOS ? 1 : 2).then((result) => {
      if (!alive) return;
      if (!result.ok) {
        vlLog('----------版本更新请求失败：', result.error);
        return;
      }
      if (result.body === '' || result.body == null) return;
      // The updater form supplies the latest value as the fallback, so the effect needs no
      // dependency on it. An answer without a name reads as '' and changes nothing.
      setShowAI((current) => checkIfShowAI(readText(result.body, 'name', ''), appVersion(), current));
    });
    return () => {
      alive = false;
    };
  }, []);

  const link = (which: keyof typeof LINKS) => (
    <VLText
      style={s.links}
      accessibilityRole="link"
      onPress={() =>
        void pushNamed('/loginProtocolPage', {
          titleStr: LINKS[which].titleStr,
          urlStr: webSitePage(LINKS[which].path),
        })
      }
    >
      {LINKS[which].text}
    </VLText>
  );

  return (
    <PageScaffold title="关于Velora" backgroundColor={colors['#FFF6F6F6']} scroll>
      <View style={s.page}>
        <View>
          <View style={s.header}>
            <AssetPicture
              path="images/my/set_veloralogo_700.png"
              width={s.logo.width}
              height={s.logo.height}
              style={s.logo}
            />
            <VLText style={s.version}>{versionStr}</VLText>
          </View>
          {CONTACTS.map(([label, value]) => (
            <View key={label}>
              <View style={s.row}>
                <VLText style={s.label}>{label}</VLText>
                <VLText style={s.value}>{value}</VLText>
              </View>
              <View style={s.line} />
            </View>
          ))}
        </View>
        <View style={s.footer}>
          <VLText style={s.links} testID="agreement-line">
            {link('service')}、{link('privacy')}
            {showAI ? <>和{link('ai')}</> : null}
          </VLText>
          <VLText style={[s.legal, { marginTop: 16 }]}>{FOOTER_LINE}</VLText>
          <VLText style={[s.legal, { marginTop: 4 }]}>{PlatformUtils.isIOS ? FILING.ios : FILING.android}</VLText>
        </View>
      </View>
    </PageScaffold>
  );
}

/**
 * The logo's size is read back from these styles for the picture's own width and height, so change
 * it here alone. In `page`, spare height goes between the contacts and the footer.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  page: { flexGrow: 1, justifyContent: 'space-between' },
  header: { height: w(182), alignItems: 'center' },
  logo: { marginTop: w(30), width: w(72), height: w(72) },
  version: { marginTop: w(12), fontSize: sp(16), fontWeight: '500', color: c['#FF0C0D16'] },
  row: {
    height: w(46.5),
    backgroundColor: c['#FFFFFFFF'],
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
  },
  label: { flex: 1, fontSize: sp(14), fontWeight: '600', color: c['#FF0C0D16'] },
  value: { fontSize: sp(14), color: c['#FF71767E'] },
  line: { height: 0.5, marginHorizontal: w(12), backgroundColor: c['#FFEBEDF0'] },
  footer: { alignItems: 'center', paddingBottom: w(36) },
  links: { fontSize: sp(12), fontWeight: '500', color: BRAND_RED },
  legal: { fontSize: sp(11), color: c['#FF71767E'] },
}));
