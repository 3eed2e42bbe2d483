// The dark layers the players lay over the video beneath their white texts (the bars' fades
// and the loading veil). White text over a white frame needs some 55 % black beneath it to
// read 4.5:1; these lay 60 % (5.7:1) wherever a text of the bar stands and fade out only
// beyond its rows, towards the middle of the picture.

/** The black beneath a text over the video. */
export const VIDEO_SCRIM = 'rgba(0,0,0,0.6)';
const CLEAR = 'rgba(0,0,0,0)';

type Fade = { colors: readonly [string, string, string]; locations: readonly [number, number, number] };

/** A top bar's fade: full from the top edge down to `solidTo` (a share of the bar's height), then to clear. */
export const fadeFromTop = (solidTo: number): Fade => ({
  colors: [VIDEO_SCRIM, VIDEO_SCRIM, CLEAR],
  locations: [0, solidTo, 1],
});

/** A bottom bar's fade: clear at its top edge, full from `solidFrom` (a share of its height) down. */
export const fadeFromBottom = (solidFrom: number): Fade => ({
  colors: [CLEAR, VIDEO_SCRIM, VIDEO_SCRIM],
  locations: [0, solidFrom, 1],
});

// The bars' fades, each full from just beyond its texts' rows: the title in the middle of
// the 56-high top bar (the window's is 28 high, its title fills it), the times in the middle
// of the portrait bar's 59, and the 87-high full-screen bar's timeline, 8 below its top edge
// on the page (its rows stand at the bottom) and at the top edge in the window.
export const TOP_BAR_FADE = fadeFromTop(0.75);
export const WINDOW_TOP_BAR_FADE = fadeFromTop(0.9);
export const PORTRAIT_BOTTOM_FADE = fadeFromBottom(0.3);
export const FULL_SCREEN_BOTTOM_FADE = fadeFromBottom(0.09);
export const WINDOW_FULL_SCREEN_BOTTOM_FADE = fadeFromBottom(0.03);
