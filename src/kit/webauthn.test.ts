/*
 * Checks browserUnlock against a mocked credentials container, with no real device prompt. The
 * tests fix the answer the container gives, call register or verify, and look at the result and,
 * in places, at the options the container was handed. Ids tie the two halves together: the bytes
 * 1, 2, 255 encode to "AQL/" in base64, which becomes "AQL_" in the URL-safe form used as the
 * credential id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserUnlock } from './webauthn';

/** Stands in for the browser's credential class, so that replies are recognised as credentials. */
class FakeCredential {
  constructor(
    readonly rawId: ArrayBuffer,
    readonly response: Record<string, unknown>,
  ) {}
}

const bytes = (...values: number[]) => new Uint8Array(values).buffer;
/** Authenticator data: a 32-byte relying-party hash, then the flags byte. */
const authData = (flags: number) => new Uint8Array([...new Array(32).fill(0), flags, 0, 0, 0, 0]).buffer;
/**
 * Flag bits: 0x01 | 0x04 is 5, which has the 0x04 bit that userVerified tests, while 0x01 & 0x04
 * is 0, so UP alone does not count as verified.
 */
const UP = 0x01;
const UV = 0x04;

beforeEach(() => {
  // isCredential looks the global up at call time, so a stub set after the import still takes
  // effect; without it every answer would be turned down as no credential.
  vi.stubGlobal('PublicKeyCredential', FakeCredential);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function container(answer: unknown) {
  return {
    create: vi.fn(async (_options: CredentialCreationOptions) => answer),
    get: vi.fn(async (_options: CredentialRequestOptions) => answer),
  };
}

const unlockWith = (answer: unknown) => {
  const credentials = container(answer);
  return { credentials, unlock: browserUnlock(credentials as unknown as CredentialsContainer) };
};

describe("the device's unlock", () => {
  it('makes a platform credential that requires user verification and no resident key', async () => {
    const { credentials, unlock } = unlockWith(
      new FakeCredential(bytes(1, 2, 255), { getAuthenticatorData: () => authData(UP | UV) }),
    );
    expect(await unlock.register('Palvora', 'Palvora **** 0100')).toBe('AQL_');
    const options = credentials.create.mock.calls[0]?.[0].publicKey;
    expect(options?.authenticatorSelection).toEqual({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
      residentKey: 'discouraged',
      requireResidentKey: false,
    });
    expect(options?.user.name).toBe('Palvora **** 0100');
  });

  it.each([
    ['verified', new FakeCredential(bytes(1, 2, 255), { authenticatorData: authData(UP | UV) }), true],
    [
      'present but not verified',
      new FakeCredential(bytes(1, 2, 255), { authenticatorData: authData(UP) }),
      false,
    ],
    ['another credential', new FakeCredential(bytes(9), { authenticatorData: authData(UP | UV) }), false],
    ['no credential', null, false],
    ['something else', { rawId: bytes(1, 2, 255) }, false],
  ])('an unlock answered %s passes: %s', async (_name, answer, passes) => {
    const { credentials, unlock } = unlockWith(answer);
    // The id must match as well as the flag: bytes(9) encodes to "CQ", not "AQL_", so a verified
    // answer from another credential still fails.
    expect(await unlock.verify('AQL_')).toBe(passes);
    const options = credentials.get.mock.calls[0]?.[0].publicKey;
    expect(options?.userVerification).toBe('required');
    expect([...new Uint8Array(options?.allowCredentials?.[0]?.id as ArrayBuffer)]).toEqual([1, 2, 255]);
  });

  it('a cancelled or refused request is a failed unlock, and an unreadable id asks nothing', async () => {
    const credentials = container(null);
    credentials.get.mockRejectedValueOnce(new DOMException('cancelled', 'NotAllowedError'));
    const unlock = browserUnlock(credentials as unknown as CredentialsContainer);
    expect(await unlock.verify('AQL_')).toBe(false);
    expect(await unlock.verify('***')).toBe(false);
    // After the one rejection get would answer null, which also fails, so only the call count
    // shows that "***" was turned away by decoding, before any request.
    expect(credentials.get).toHaveBeenCalledTimes(1);
  });

  it('a credential whose data says the user was not verified is not kept', async () => {
    const { unlock } = unlockWith(new FakeCredential(bytes(1), { getAuthenticatorData: () => authData(UP) }));
    expect(await unlock.register('Palvora', 'x')).toBeUndefined();
  });
});
