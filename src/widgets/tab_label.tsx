import type { TextStyle } from 'react-native';
import { useVLColor } from '../util/vl_theme_config';
import { VLText } from './vl_text';

// The title of a tab in a strip of tabs: ink and the heavier weight when chosen, grey and
// the lighter one otherwise.

export interface TabLabelProps {
  text: string;
  active: boolean;
  fontSize: number;
  /** The weight when chosen, and otherwise. */
  weights: readonly [active: TextStyle['fontWeight'], idle: TextStyle['fontWeight']];
}

export function TabLabel({ text, active, fontSize, weights }: TabLabelProps) {
  const colors = useVLColor().colorInfo;
  return (
    <VLText
      style={{
        fontSize,
        fontWeight: active ? weights[0] : weights[1],
        color: active ? colors['#FF0C0D16'] : colors['#FF71767E'],
      }}
    >
      {text}
    </VLText>
  );
}
