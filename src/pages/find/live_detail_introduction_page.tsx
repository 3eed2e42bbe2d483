import { ScrollView, View } from 'react-native';
import type { CourseDetailModel, CoursePurchaseMsgModel } from '../../model/course_detail_model';
import { w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { useVLColor } from '../../util/vl_theme_config';
import { cachedImage, VLHtmlWidget } from '../../util/vl_view_util';
import { CompanyIcon, PointIcon } from '../../widgets/course/course_icons';
import { VLText } from '../../widgets/vl_text';

// The "简介" tab of the live course and live bundle pages: the enterprise purchase notes,
// the introduction (server HTML) and the purchase information with its phone and QR code.

export interface LiveDetailIntroductionPageProps {
  courseDetailModel: CourseDetailModel | null;
  purchaseMsgModel: CoursePurchaseMsgModel | null;
}

const QR_SHADOW = '#787878';

const filled = (t: string | null | undefined) => typeof t === 'string' && t !== '';

/** The notes are shown when either enterprise text is present and not empty. */
export function wantsEnterpriseNotes(detail: CourseDetailModel): boolean {
  return filled(detail.entCrowd) || filled(detail.entSale);
}

export function LiveDetailIntroductionPage({
  courseDetailModel: detail,
  purchaseMsgModel: msg,
}: LiveDetailIntroductionPageProps) {
  const s = useStyles(makeStyles);
  const colors = useVLColor().colorInfo;
  // Without the purchase information the host has not loaded the tab's data.
  if (!detail || !msg) return <View testID="live-introduction-empty" />;
  const notes = wantsEnterpriseNotes(detail);
  return (
    <ScrollView bounces={false} testID="live-introduction">
      {notes && (
        <View style={s.notes} testID="live-enterprise-notes">
          <View style={s.row}>
            <CompanyIcon size={24} color={colors['#FF0C0D16']} />
            <VLText style={s.heading}>企业内购说明</VLText>
          </View>
          {detail.entCrowd !== null && (
            <>
              <VLText style={s.label}>推荐人群：</VLText>
              <VLText style={s.text}>{detail.entCrowd}</VLText>
            </>
          )}
          {detail.entSale !== null && (
            <>
              <VLText style={s.label}>售卖方式：</VLText>
              <VLText style={[s.text, { lineHeight: 13 * 1.5 }]}>{detail.entSale}</VLText>
            </>
          )}
          <View style={[s.row, { marginTop: 12 }]}>
            <PointIcon size={24} color={colors['#FFFF2742']} />
            <VLText>
              <VLText style={s.small}>点击下方</VLText>
              <VLText style={s.button}>{detail.enquire === 0 ? ' “企业内购咨询” ' : ' “咨询” '}</VLText>
              <VLText style={s.small}>按钮，了解相关内容</VLText>
            </VLText>
          </View>
        </View>
      )}
      <View style={[s.card, { paddingHorizontal: w(12) }, notes && { marginTop: w(10) }]}>
        <VLHtmlWidget detail={detail.detail ?? ''} />
      </View>
      <View style={s.info} testID="live-purchase-information">
        <VLText style={s.infoName}>{msg.name ?? ''}</VLText>
        <VLText style={s.infoContent}>{msg.content ?? ''}</VLText>
        <View style={s.qrCard}>
          <View style={{ flex: 1 }}>
            <VLText style={s.official}>官方咨询</VLText>
            <VLText style={s.phone}>{`电话咨询  | ${msg.mobile ?? ''}`}</VLText>
            <VLText style={s.scan}>扫码添加Velora客服</VLText>
          </View>
          {cachedImage(msg.src ?? '', w(85), w(85))}
        </View>
      </View>
    </ScrollView>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  card: { backgroundColor: c['#FFFFFFFF'] },
  notes: { backgroundColor: c['#FFFFFFFF'], padding: w(12) },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { marginLeft: w(6), fontSize: sp(16), fontWeight: '600', color: c['#FF0C0D16'] },
  label: { marginTop: w(12), fontSize: sp(14), fontWeight: '600', color: c['#FF0C0D16'] },
  text: { marginTop: w(6), fontSize: sp(13), color: c['#FF71767E'] },
  small: { fontSize: sp(11), color: c['#FF71767E'] },
  button: { fontSize: sp(14), fontWeight: '600', color: c['#FFFF2742'] },
  info: { backgroundColor: c['#FFFFFFFF'], paddingHorizontal: w(12), paddingTop: w(24), paddingBottom: w(40) },
  infoName: { fontSize: sp(14), fontWeight: '600', color: c['#FF353636'] },
  infoContent: { marginTop: w(12), fontSize: sp(11), color: c['#FF353636'] },
  qrCard: {
    marginTop: w(16),
    height: w(100),
    borderRadius: w(10),
    backgroundColor: c['#FF353535_02'],
    shadowColor: QR_SHADOW,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 2,
    paddingHorizontal: w(23),
    paddingVertical: w(7.5),
    flexDirection: 'row',
    alignItems: 'center',
  },
  official: { fontSize: sp(13), fontWeight: '600', color: c['#FF353636'] },
  phone: { marginTop: w(15), fontSize: sp(11), color: c['#FF353636'] },
  scan: { marginTop: w(10), fontSize: sp(11), color: c['#FF353636'] },
}));

export default LiveDetailIntroductionPage;
