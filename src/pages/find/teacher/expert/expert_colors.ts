// Fixed colours of the expert studio pages (the same in light and dark mode); colours that
// follow dark mode come from the colour table.

export const LIST_GRADIENT_FROM = '#6075BC';
export const LIST_GRADIENT_TO = '#3063A7';
export const AVATAR_SHADOW = '#6D8CFE';
export const DIVIDER = '#EBEDF0';
export const CARD_BLUE = '#3D7EFF';
export const CARD_PALE_BLUE = '#EAF1FF';
export const CARD_PINK = '#FFEDEF';
export const AUDIT_ORANGE = '#E39203';
export const AUDIT_ORANGE_FILL = 'rgba(255, 174, 31, 0.05)';
export const BADGE_REVIEW = '#FFAE1F';
export const BADGE_PUBLISHED = '#2FA8B2';
export const BADGE_REJECTED = '#FF2742';
export const OFFER_BACKGROUND = '#151433';
export const BAR_BADGE = 'rgba(12, 13, 22, 0.5)';
export const TRANSLUCENT_WHITE = 'rgba(255, 255, 255, 0.2)';
export const TRANSPARENT = 'transparent';
