// The times and distances of the pulls on the app's lists: down from the top to refresh, up
// past the end to load the next page.

/** Pause between the pull and the owner's refresh. */
export const REFRESH_DELAY_MS = 300;
/** The header keeps its finished state this long before it closes. */
export const REFRESH_HOLD_MS = 1000;
/** How far the content must be pulled down from its top to arm a refresh, in points. */
export const REFRESH_TRIGGER_DISTANCE = 30;
/** How long the content takes to slide to where the header leaves it. */
export const HEADER_SLIDE_MS = 200;
/** Shortest time the footer shows "加载中...". */
export const LOAD_MIN_MS = 300;
/** How far the content must be pulled up past its end to arm a load, in points. */
export const LOAD_TRIGGER_DISTANCE = 70;
/** A wheel that stops this long counts as let go. */
export const WHEEL_RELEASE_MS = 150;
/** How far a drag goes before it is read as a pull down, or as a scroll or a swipe. */
export const DRAG_SLOP = 4;
