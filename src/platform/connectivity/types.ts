/** The connection kinds the app tells apart; anything else is `other`. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

export type ConnectionListener = (kind: ConnectionKind) => void;
