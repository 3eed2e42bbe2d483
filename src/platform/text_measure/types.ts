/** The text style a fold is measured with. */
export interface MeasureStyle {
  fontSize: number;
  lineHeight?: number;
  letterSpacing?: number;
}

/** A text laid out ahead of its page, in the size and weight the page draws it in. */
export interface TextSample {
  fontSize: number;
  fontWeight?: string;
  text: string;
}

/** What a fold needs to know of a text laid out at a width. */
export interface TextFit {
  /** The text needs more than the allowed lines. */
  exceeds: boolean;
  /** Characters up to the end of the last allowed line (the whole length when it fits). */
  end: number;
}

export interface TextMeasurer {
  /**
   * How `text` lays out at `width` in `maxLines` lines; null while not known yet (a device
   * measures by laying the text out once, see `report`).
   */
  fit(text: string, style: MeasureStyle, width: number, maxLines: number): TextFit | null;
  /** A device's layout of the text: the lines' texts, as the text's layout event gives them. */
  report(text: string, style: MeasureStyle, width: number, lines: readonly string[]): void;
  /** Whether this measurer needs the hidden layout that feeds `report`. */
  readonly needsLayout: boolean;
  /** Called when a report made a waiting fit known. */
  subscribe(listener: () => void): () => void;
}
