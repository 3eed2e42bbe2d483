import { ENT_GREY } from '../../util/brand_colors';
import { createStyles, useStyles } from '../../util/use_styles';
import { VLText } from '../../widgets/vl_text';

/** The last row of a company list while the server counts more rows than it holds. */
export function EntLoadingRow() {
  const s = useStyles(makeStyles);
  return <VLText style={s.row}>加载中...</VLText>;
}

const makeStyles = createStyles((_colors, { w, sp }) => ({
  row: { textAlign: 'center', paddingVertical: w(12), fontSize: sp(12), color: ENT_GREY },
}));
