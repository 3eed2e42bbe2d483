import { useSyncExternalStore } from 'react';
import { StyleSheet, View, type TextLayoutEvent } from 'react-native';
import { textMeasurer, type MeasureStyle, type TextFit } from '../platform/text_measure';
import { VLText } from './vl_text';

// Folding a long text to its first lines: the measuring service tells whether a text
// needs more lines than allowed and where the last allowed line ends. On a device the
// answer comes from one hidden layout of the text; until then the text shows whole.

/**
 * Whether `text` fits in `maxLines` lines of `width` without being laid out: it has no line
 * break, and even at 1.3 em a character (a Chinese character is 1 em, Latin letters about
 * half, an emoji counts two characters) it fills no more than all lines but one, the spare
 * line taking what wrapping at the ends of words loses. Most answers, comments and names of
 * a list are that short, and measuring each new row's texts is much of the row's cost.
 */
export function surelyFits(text: string, style: MeasureStyle, width: number, maxLines: number): boolean {
  if (maxLines < 2 || text.includes('\n')) return false;
  return text.length * (style.fontSize * 1.3 + (style.letterSpacing ?? 0)) <= width * (maxLines - 1);
}

/** The fit of `text`, or null until it is known; re-renders when a device layout reports it. */
export function useTextFit(text: string, style: MeasureStyle, width: number, maxLines: number): TextFit | null {
  const short = surelyFits(text, style, width, maxLines);
  useSyncExternalStore(textMeasurer.subscribe, () =>
    short ? text.length : (textMeasurer.fit(text, style, width, maxLines)?.end ?? -1),
  );
  return short ? { exceeds: false, end: text.length } : textMeasurer.fit(text, style, width, maxLines);
}

/** The hidden layout a device measures with; renders nothing where none is needed. */
export function MeasureProbe({
  text,
  style,
  width,
  known,
}: {
  text: string;
  style: MeasureStyle;
  width: number;
  known: boolean;
}) {
  if (!textMeasurer.needsLayout || known || text === '') return null;
  const onTextLayout = (e: TextLayoutEvent) =>
    textMeasurer.report(
      text,
      style,
      width,
      e.nativeEvent.lines.map((l) => l.text),
    );
  return (
    <View style={[styles.probe, { width }]} pointerEvents="none" aria-hidden>
      <VLText
        style={{ fontSize: style.fontSize, lineHeight: style.lineHeight, letterSpacing: style.letterSpacing }}
        onTextLayout={onTextLayout}
      >
        {text}
      </VLText>
    </View>
  );
}

/** The start of `text` up to `end` less `less` characters (never before the start). */
export function cutText(text: string, end: number, less: number): string {
  return text.slice(0, Math.max(0, end - less));
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', opacity: 0, left: 0, top: 0 },
});
