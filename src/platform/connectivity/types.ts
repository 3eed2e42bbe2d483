/**
 * The connection kinds the app tells apart: `other` is a live connection of another kind
 * (ethernet, bluetooth, a browser that does not say), `unknown` one the platform cannot judge.
 */
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other' | 'unknown';

export type ConnectionListener = (kind: ConnectionKind) => void;
