import type { CheckOwner } from '../services';

/** How long the browser's prompt may stay open. */
const PROMPT_MS = 60_000;
/** The "user verified" flag of an assertion's authenticator data. */
const USER_VERIFIED = 0x04;
const FLAGS_AT = 32;

const random = (bytes: number) => crypto.getRandomValues(new Uint8Array(bytes));

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const plain = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(plain, (char) => char.charCodeAt(0));
}

/**
 * A name a credential can be bound to: WebAuthn takes a domain, never an IP address, so on
 * 127.0.0.1 no credential can be made (`localhost` and any domain name can).
 */
export function bindsCredentials(hostname: string): boolean {
  return hostname !== '' && !/^[\d.]+$/.test(hostname) && !hostname.includes(':');
}

/**
 * A credential of the phone's own authenticator (the fingerprint, the face or the screen lock),
 * made for this site when the lock is turned on, and asked for with the owner's verification.
 * Nothing reaches a server: the app only needs the authenticator to say that the owner was
 * verified, so the challenge is random and the signature is not kept.
 */
export function webAuthnCheck(page: Window) {
  const credentials = page.navigator.credentials;
  return {
    async available(): Promise<boolean> {
      const platform = (page as Window & typeof globalThis).PublicKeyCredential as
        Partial<typeof PublicKeyCredential> | undefined;
      if (!bindsCredentials(page.location.hostname) || !platform) return false;
      return (await platform.isUserVerifyingPlatformAuthenticatorAvailable?.()) ?? false;
    },

    async enrol(owner: CheckOwner): Promise<string> {
      const made = await credentials.create({
        publicKey: {
          rp: { name: 'Zorv' },
          user: { id: random(16), name: owner.name, displayName: owner.displayName },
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
          timeout: PROMPT_MS,
        },
      });
      if (!(made instanceof PublicKeyCredential)) throw new Error('No credential was made');
      return made.id;
    },

    async verify(credentialId: string): Promise<void> {
      const asserted = await credentials.get({
        publicKey: {
          challenge: random(32),
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId) }],
          userVerification: 'required',
          timeout: PROMPT_MS,
        },
      });
      const response = asserted instanceof PublicKeyCredential ? asserted.response : undefined;
      if (!(response instanceof AuthenticatorAssertionResponse)) {
        throw new Error('No assertion came');
      }
      const flags = new Uint8Array(response.authenticatorData)[FLAGS_AT] ?? 0;
      if ((flags & USER_VERIFIED) === 0) throw new Error('The owner was not verified');
    },
  };
}
