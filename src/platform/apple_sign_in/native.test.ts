/*
 * Runs the iOS sign-in adapter against a mocked expo-apple-authentication. The cases follow a
 * request both ways: scope names going out and credential fields coming back, then rejections
 * turned into AppleSignInError reasons, then the availability answer. The signInAsync mock is
 * shared, so each case that requests a credential sets its outcome first.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { nativeAppleSignIn } from './native';
import { AppleSignInError } from './types';

// The enum needs values here because native.ts reads it while loading, to build its scope table.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
}));

const signIn = jest.mocked(AppleAuthentication.signInAsync);

describe('Sign in with Apple on iOS', () => {
  it('asks for e-mail and full name and hands back the identity token', async () => {
    signIn.mockResolvedValue({
      user: '001.abc',
      identityToken: 'eyJ.apple.token',
      email: null,
      fullName: {
        givenName: '小林',
        familyName: '王',
        middleName: null,
        namePrefix: null,
        nameSuffix: null,
        nickname: null,
      },
      realUserStatus: 1,
      state: null,
      authorizationCode: 'c',
    } as AppleAuthentication.AppleAuthenticationCredential);
    const credential = await nativeAppleSignIn.requestCredential(['email', 'fullName']);
    expect(signIn).toHaveBeenCalledWith({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    expect(credential).toEqual({ identityToken: 'eyJ.apple.token', email: null, givenName: '小林', familyName: '王' });
  });

  it.each([
    ['ERR_REQUEST_CANCELED', 'canceled'],
    ['ERR_REQUEST_FAILED', 'failed'],
    [undefined, 'failed'],
  ])('a sheet that ends with %p rejects as %p', async (code, reason) => {
    signIn.mockRejectedValue(Object.assign(new Error('no credential'), { code }));
    // Turns the rejection into a value; a request that resolved instead would yield a plain object
    // and fail the instance check.
    const failure = await nativeAppleSignIn.requestCredential(['email']).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppleSignInError);
    expect((failure as AppleSignInError).reason).toBe(reason);
  });

  it('is unavailable when the system cannot say', async () => {
    // Rejects one call only, so the second ask gets the factory's true and shows that a failure is
    // not remembered.
    jest.mocked(AppleAuthentication.isAvailableAsync).mockRejectedValueOnce(new Error('no module'));
    expect(await nativeAppleSignIn.isAvailable()).toBe(false);
    expect(await nativeAppleSignIn.isAvailable()).toBe(true);
  });
});
