import { useVLColor, useVLColorEnt, type ColorTable } from '../../util/vl_theme_config';
import {
  BRAND_RED,
  CAMP_GREEN,
  ENT_GREEN,
  ENT_RED,
  LINK_BLUE,
  LINK_BLUE_FILL,
  MARK_ORANGE,
} from '../../util/brand_colors';

// The exam views come in two palettes: the company's (enterprise table, blue accent) and
// the camp's (normal table, red labels and orange marks). Keys are looked up in the
// palette's table and follow dark mode; plain hex values are the same in both modes.

/** The camp's faint red behind its chip. */
const CAMP_CHIP_FILL = 'rgba(255, 39, 66, 0.05)';

export type ExamPaletteName = 'company' | 'camp';
export type ExamMode = 'answering' | 'review';

interface PaletteRow {
  table: 'ent' | 'normal';
  chipText: string;
  chipFill: string;
  /** Selected option circle. */
  optionAccent: string;
  grey: string;
  dark: string;
  optionText: string;
  lightGrey: string;
  right: string;
  wrong: string;
  shadow: string;
  title: string;
  /** An answered cell of the answer card. */
  cellAccent: string;
  /** The "交卷" button. */
  submit: string;
  unansweredNumber: string;
  reviewUnanswered: string;
}

const ROWS: Record<ExamPaletteName, PaletteRow> = {
  company: {
    table: 'ent',
    chipText: LINK_BLUE,
    chipFill: LINK_BLUE_FILL,
    optionAccent: LINK_BLUE,
    grey: '#FF909399',
    dark: '#FF303133',
    optionText: '#FF606266',
    lightGrey: '#FFF5F7FA',
    right: ENT_GREEN,
    wrong: ENT_RED,
    shadow: '#1FA5A5AF',
    title: '#FF909399',
    cellAccent: LINK_BLUE,
    submit: LINK_BLUE,
    unansweredNumber: '#FF606266',
    reviewUnanswered: '#FF303133',
  },
  camp: {
    table: 'normal',
    chipText: BRAND_RED,
    chipFill: CAMP_CHIP_FILL,
    optionAccent: MARK_ORANGE,
    grey: '#FFA5A5AF',
    dark: '#FF0C0D16',
    optionText: '#FF71767E',
    lightGrey: '#FFF6F6F6',
    right: CAMP_GREEN,
    wrong: BRAND_RED,
    shadow: '#24556378',
    title: '#FFA5A5AF',
    cellAccent: MARK_ORANGE,
    submit: BRAND_RED,
    unansweredNumber: '#FF0C0D16',
    reviewUnanswered: '#FF0C0D16',
  },
};

/** Review cells and short-answer scores keep these in every palette and mode. */
export const REVIEW_RIGHT = ENT_GREEN;
export const REVIEW_WRONG = ENT_RED;

export interface ExamColors {
  name: ExamPaletteName;
  /** The palette's table. */
  /** The palette's table; its keys vary with the palette, so it is read as a plain map. */
  table: Readonly<Record<string, string | undefined>>;
  /** The normal table, for the glyphs drawn in its black. */
  normal: ColorTable;
  chipText: string;
  chipFill: string;
  optionAccent: string;
  grey?: string;
  dark?: string;
  optionText?: string;
  lightGrey?: string;
  white?: string;
  right: string;
  wrong: string;
  shadow?: string;
  title?: string;
  cellAccent: string;
  submit: string;
  unansweredNumber?: string;
  reviewUnanswered?: string;
  glyph?: string;
}

export function useExamColors(name: ExamPaletteName): ExamColors {
  const ent = useVLColorEnt().colorInfo;
  const normal = useVLColor().colorInfo;
  const row = ROWS[name];
  const table: Readonly<Record<string, string | undefined>> = row.table === 'ent' ? ent : normal;
  return {
    name,
    table,
    normal,
    chipText: row.chipText,
    chipFill: row.chipFill,
    optionAccent: row.optionAccent,
    grey: table[row.grey],
    dark: table[row.dark],
    optionText: table[row.optionText],
    lightGrey: table[row.lightGrey],
    white: table['#FFFFFFFF'],
    right: row.right,
    wrong: row.wrong,
    shadow: table[row.shadow],
    title: table[row.title],
    cellAccent: row.cellAccent,
    submit: row.submit,
    unansweredNumber: table[row.unansweredNumber],
    reviewUnanswered: table[row.reviewUnanswered],
    glyph: normal['#FF000000'],
  };
}
