import { Pressable, View } from 'react-native';
import { BRAND_RED } from '../../util/brand_colors';
import { w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { cutText, MeasureProbe, useTextFit } from '../../widgets/folded_text';
import { VLText } from '../../widgets/vl_text';

// A grey text folded to its first lines, with "展开" (and, where allowed, "收起") at its
// lower right. Texts sharing one key open and close together.

export interface ExpandableTextProps {
  text: string;
  expanded: boolean;
  onToggle: () => void;
  maxLines: number;
  /** Characters dropped before the fold's "...". */
  less: number;
  /** Whether an opened text offers "收起". */
  collapsible: boolean;
  prefix?: string;
}

const STYLE = { fontSize: 14 };

export function ExpandableText({ text, expanded, onToggle, maxLines, less, collapsible, prefix }: ExpandableTextProps) {
  const width = w(345);
  const fit = useTextFit(text, STYLE, width, maxLines);
  const s = useStyles(makeStyles);
  const folds = !!fit && fit.exceeds;
  const shown = folds && !expanded ? `${cutText(text, fit.end, less)}...` : text;
  const label = folds ? (expanded ? (collapsible ? '收起' : null) : '展开') : null;
  return (
    <View style={{ width }} testID="expandable-text">
      <MeasureProbe text={text} style={STYLE} width={width} known={fit !== null} />
      <VLText style={s.text}>
        {prefix !== undefined && <VLText style={s.prefix}>{prefix}</VLText>}
        {shown}
      </VLText>
      {label && (
        <Pressable onPress={onToggle} accessibilityRole="button" style={{ position: 'absolute', right: 8, bottom: 0 }}>
          <VLText style={[s.toggle, { position: 'relative', right: 0 }]}>{label}</VLText>
        </Pressable>
      )}
    </View>
  );
}

const makeStyles = createStyles((c, { sp }) => ({
  text: { fontSize: sp(14), color: c['#FF71767E'] },
  prefix: { fontSize: sp(14), color: c['#FF0C0D16'] },
  toggle: { position: 'absolute', right: 8, bottom: 0, fontSize: sp(14), color: BRAND_RED },
}));
