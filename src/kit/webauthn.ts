/**
 * The device's own unlock (fingerprint, face, PIN) through a WebAuthn platform credential. Used as
 * a local check only: nothing here is sent anywhere, and no signature is kept or verified.
 */
export interface DeviceUnlock {
  /** Whether the device has a platform authenticator that verifies its user. */
  available(): Promise<boolean>;
  /** Makes a credential on this device behind its unlock; its id, or undefined when refused. */
  register(app: string, user: string): Promise<string | undefined>;
  /** Asks the device's unlock for that credential; true only when the user was verified. An abort gives it up. */
  verify(credentialId: string, signal?: AbortSignal): Promise<boolean>;
}

const TIMEOUT_MS = 60000;
// Flags byte of the authenticator data: after the 32-byte hash of the relying party.
const FLAGS_AT = 32;
const USER_VERIFIED = 0x04;

const random = (size: number) => crypto.getRandomValues(new Uint8Array(size));

function toBase64Url(buffer: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(id: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const text = atob(id.replace(/-/g, '+').replace(/_/g, '/'));
    return Uint8Array.from(text, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** Whether authenticator data says the user was verified. */
export function userVerified(data: ArrayBuffer | undefined): boolean {
  if (!data || data.byteLength <= FLAGS_AT) return false;
  return ((new Uint8Array(data)[FLAGS_AT] ?? 0) & USER_VERIFIED) !== 0;
}

const isCredential = (value: unknown): value is PublicKeyCredential =>
  typeof PublicKeyCredential !== 'undefined' && value instanceof PublicKeyCredential;

export function browserUnlock(
  credentials: CredentialsContainer | undefined = globalThis.navigator?.credentials,
): DeviceUnlock {
  return {
    async available() {
      try {
        if (!credentials || typeof PublicKeyCredential === 'undefined') return false;
        return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
      } catch {
        return false;
      }
    },
    async register(app, user) {
      try {
        const credential = await credentials?.create({
          publicKey: {
            rp: { name: app },
            user: { id: random(16), name: user, displayName: user },
            challenge: random(32),
            pubKeyCredParams: [
              { type: 'public-key', alg: -7 },
              { type: 'public-key', alg: -257 },
            ],
            authenticatorSelection: {
              authenticatorAttachment: 'platform',
              userVerification: 'required',
              residentKey: 'discouraged',
              requireResidentKey: false,
            },
            attestation: 'none',
            timeout: TIMEOUT_MS,
          },
        });
        if (!isCredential(credential)) return undefined;
        const response = credential.response as AuthenticatorAttestationResponse;
        // Where the browser gives the data, the device must have verified its user; every unlock checks it.
        const data = response.getAuthenticatorData?.();
        if (data && !userVerified(data)) return undefined;
        return toBase64Url(credential.rawId);
      } catch {
        // Cancelled, timed out or refused by the device.
        return undefined;
      }
    },
    async verify(credentialId, signal) {
      const id = fromBase64Url(credentialId);
      if (!id || id.length === 0) return false;
      try {
        const credential = await credentials?.get({
          ...(signal ? { signal } : {}),
          publicKey: {
            challenge: random(32),
            allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
            userVerification: 'required',
            timeout: TIMEOUT_MS,
          },
        });
        if (!isCredential(credential) || toBase64Url(credential.rawId) !== credentialId) return false;
        return userVerified((credential.response as AuthenticatorAssertionResponse).authenticatorData);
      } catch {
        return false;
      }
    },
  };
}
