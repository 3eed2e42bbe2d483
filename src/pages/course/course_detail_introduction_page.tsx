import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { VLText } from '../../widgets/vl_text';
import type { CourseDetailModel } from '../../model/course_detail_model';
import { isTrustedOrigin, productOrigins, VLWebView } from '../../platform/web_view';
import { sp, w } from '../../util/screen_util';
import { loadHtmlSanitizer } from '../../util/html_sanitize';
import { vlLog } from '../../util/vl_log';
import { whenIdle } from '../../util/when_idle';
import { PlatformUtils } from '../../util/platformUtils';
import { useVLColor } from '../../util/vl_theme_config';
import { VLHtmlWidget } from '../../util/vl_view_util';
import { CompanyIcon, PointIcon } from '../../widgets/course/course_icons';

// The introduction of a course or bundle: the enterprise purchase notes, then the detail
// content, server HTML (Base64) or a web page. The host page scrolls it.

export const DETAIL_WEB_HEIGHT = 1200;

// The HTML introduction needs the sanitiser, whose script takes one long task to evaluate.
// The course page runs this module once its head is drawn (its later parts), and the
// sanitiser is fetched and evaluated in the next idle slot, not in the tap's drawing. A
// failed load is only tried again by the introduction itself.
if (PlatformUtils.isWeb) whenIdle(() => void loadHtmlSanitizer().catch(() => undefined));

function nonEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** Whether the introduction may open `url`: only pages of the product's own hosts. */
export function isOwnDetailPage(url: string | null | undefined): boolean {
  return nonEmpty(url) && isTrustedOrigin(url, productOrigins());
}

function BusinessPurchaseInstruction({ detail }: { detail: CourseDetailModel }) {
  const c = useVLColor().colorInfo;
  const button = detail.enquire === 0 ? ' “企业内购咨询” ' : ' “咨询” ';
  return (
    <View
      testID="business-purchase"
      style={{ backgroundColor: c['#FFFFFFFF'], paddingHorizontal: w(16), paddingVertical: w(12) }}
    >
      <View style={styles.row}>
        <CompanyIcon size={w(18)} color={c['#FF0C0D16']} />
        <VLText style={{ marginLeft: w(6), fontSize: sp(16), fontWeight: '600', color: c['#FF0C0D16'] }}>
          企业内购说明
        </VLText>
      </View>
      {nonEmpty(detail.entCrowd) && (
        <>
          <VLText style={{ marginTop: w(12), fontSize: sp(14), fontWeight: '600', color: c['#FF0C0D16'] }}>
            推荐人群：
          </VLText>
          <VLText style={{ marginTop: w(6), marginHorizontal: w(8), fontSize: sp(13), color: c['#FF71767E'] }}>
            {detail.entCrowd}
          </VLText>
        </>
      )}
      {nonEmpty(detail.entSale) && (
        <>
          <VLText style={{ marginTop: w(12), fontSize: sp(14), fontWeight: '600', color: c['#FF0C0D16'] }}>
            售卖方式：
          </VLText>
          <VLText
            style={{
              marginTop: w(6),
              marginHorizontal: w(8),
              fontSize: sp(13),
              lineHeight: sp(13) * 1.5,
              color: c['#FF71767E'],
            }}
          >
            {detail.entSale}
          </VLText>
        </>
      )}
      <View style={[styles.row, { marginTop: w(12) }]}>
        <PointIcon size={w(14)} color={c['#FFFF2742']} />
        <VLText style={{ marginLeft: w(4) }}>
          <VLText style={{ fontSize: sp(12), color: c['#FF71767E'] }}>点击下方</VLText>
          <VLText style={{ fontSize: sp(14), fontWeight: '600', color: c['#FFFF2742'] }}>{button}</VLText>
          <VLText style={{ fontSize: sp(12), color: c['#FF71767E'] }}>按钮，了解相关内容</VLText>
        </VLText>
      </View>
    </View>
  );
}

function DetailContent({ detail }: { detail: CourseDetailModel }) {
  if (detail.detailType !== 0) {
    const url = detail.detailUrl;
    if (!isOwnDetailPage(url)) {
      // A page of another host is not opened inside the app.
      if (nonEmpty(url)) vlLog('------课程详情网页不是本产品的地址，不打开------', url);
      return null;
    }
    return (
      <View style={{ height: w(DETAIL_WEB_HEIGHT) }} testID="detail-web">
        <VLWebView
          url={url!}
          javaScriptEnabled
          mediaPlaybackRequiresUserAction
          channels={{}}
          navigationOrigins={productOrigins()}
          testID="detail-webview"
        />
      </View>
    );
  }
  return <VLHtmlWidget detail={detail.detail ?? ''} />;
}

export interface CourseDetailIntroductionPageProps {
  detailModel: CourseDetailModel | null | undefined;
}

export function CourseDetailIntroductionPage(props: CourseDetailIntroductionPageProps) {
  const c = useVLColor().colorInfo;
  // Read once: a reload of the host does not reload the web page.
  const [detail] = useState(props.detailModel ?? null);
  if (!detail) return <View />;
  const notes = nonEmpty(detail.entCrowd) || nonEmpty(detail.entSale);
  return (
    <View testID="course-introduction">
      {notes && <BusinessPurchaseInstruction detail={detail} />}
      {notes && <View style={{ height: w(10) }} />}
      <View style={{ backgroundColor: c['#FFFFFFFF'], paddingHorizontal: detail.detailType === 0 ? w(12) : 0 }}>
        <DetailContent detail={detail} />
      </View>
    </View>
  );
}

export default CourseDetailIntroductionPage;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
