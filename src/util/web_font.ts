/**
 * The font the browser build draws every text in, and measures folded texts in. The
 * browser's system font stack names no Chinese font, so the browser would look up a fallback
 * font for every Chinese character, which makes the first layout of a screen full of text
 * slow (the consent dialog took several times longer than the rest of the first screen): the
 * platforms' Chinese fonts come first.
 */
export const WEB_FONT_FAMILY =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", sans-serif';
