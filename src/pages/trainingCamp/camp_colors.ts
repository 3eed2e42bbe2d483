import { BLACK } from '../../util/brand_colors';

// The fixed colours the camp and homework pages share, the same in light and dark mode.
// Colours that follow dark mode come from the colour tables instead.

/** The orange of the "精选" mark, the blocked-homework notice and the rank numbers. */
export const CAMP_ORANGE = '#FB7A48';
/** The orange's faint wash behind the blocked-homework notice. */
export const CAMP_ORANGE_WASH = 'rgba(251,122,72,0.1)';
/** The print of a camp certificate: its ink and its red camp name. */
export const CERT_INK = '#282828';
export const CERT_RED = '#CE1B1B';
/** The faint brand-red wash behind tags and training days. */
export const BRAND_RED_WASH = 'rgba(255,39,66,0.05)';
/** The light shadow under a camp card (iOS draws the colour, Android the elevation). */
export const CARD_SHADOW = { shadowColor: BLACK, shadowOpacity: 0.08, shadowRadius: 6, elevation: 2 } as const;
