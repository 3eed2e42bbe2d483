export type AppleScope = 'email' | 'fullName';

/** What Sign in with Apple hands back; the app reads only the identity token. */
export interface AppleCredential {
  identityToken: string | null;
  email?: string | null;
  givenName?: string | null;
  familyName?: string | null;
}

/** Why no credential came: the user cancelled, or the request failed (also when unavailable). */
export class AppleSignInError extends Error {
  readonly reason: 'canceled' | 'failed' | 'unavailable';

  constructor(reason: 'canceled' | 'failed' | 'unavailable', message?: string) {
    super(message ?? reason);
    this.name = 'AppleSignInError';
    this.reason = reason;
  }
}

export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  /** Shows Apple's sheet; rejects with an `AppleSignInError` when no credential comes. */
  requestCredential(scopes: readonly AppleScope[]): Promise<AppleCredential>;
}
