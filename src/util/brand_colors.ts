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
/** The enterprise zone's fixed status colours: failed or overdue, passed, not started or waiting. */
export const ENT_RED = '#FA5B51';
export const ENT_GREEN = '#31CD86';
export const ENT_ORANGE = '#FDA74A';
/** Their pale fills behind a status label (one tenth). */
export const ENT_RED_FILL = '#FA5B511A';
export const ENT_ORANGE_FILL = '#FDA74A1A';
/** The enterprise text colours as light mode draws them (the enterprise table's keys follow dark mode). */
export const ENT_INK = '#303133';
export const ENT_TEXT_GREY = '#606266';
export const ENT_GREY = '#909399';
export const ENT_GREY_LIGHT = '#BFC2CC';
/** The camp's green of right answers. */
export const CAMP_GREEN = '#23D785';
/** The orange of marks: not studied yet, reminders, a chosen answer. */
export const MARK_ORANGE = '#FB994F';
/** The pale blue fill behind a blue label or an outlined blue button. */
export const LINK_BLUE_FILL = 'rgba(61, 126, 255, 0.1)';
/** The dimming layer under a panel or over a picture. */
export const SCRIM = 'rgba(0, 0, 0, 0.4)';
/** A camp's state marks: not started yet, running (ended is the brand red). */
export const CAMP_NOT_STARTED = '#FFCA15';
export const CAMP_RUNNING = '#56CBD5';
/** The message board's reply link, and the light blue it takes on the dark ground. */
export const REPLY_LINK = '#2B4B80';
export const REPLY_LINK_ON_DARK = '#8DAEE6';
