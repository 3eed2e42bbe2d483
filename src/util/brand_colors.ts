// The fixed colours of the brand and of pictures, the same in light and dark mode. Colours
// that follow dark mode come from the colour tables (`vl_theme_config.ts`) instead.

/** The brand red of buttons, prices and marks. */
export const BRAND_RED = '#FF2742';
/** The lighter red the brand gradients end in. */
export const BRAND_RED_LIGHT = '#FF6A55';
/** The deep red of the VIP pages' bar. */
export const VIP_BAR_RED = '#941117';
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
/** The link and enterprise blue. */
export const LINK_BLUE = '#3D7EFF';
/** The dark background of dark mode (the tables' white in the dark). */
export const DARK_BACKGROUND = '#2A2A2A';
/** The main text colour, and its dark-mode counterpart. */
export const INK = '#0C0D16';
export const INK_DARK = '#DBDBDB';
/** The secondary grey of texts and lines. */
export const GREY = '#71767E';
export const GREY_LIGHT = '#A5A5AF';
export const DARK_GREY = '#353535';
