/*
 * Checks which host names can hold a WebAuthn credential, then runs `verify` against a fake page
 * whose `credentials.get` answers as the case dictates. `asserted` builds a reply with chosen
 * flags; `page` installs the fake classes and records the options passed, so a case can look at
 * both the request and the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindsCredentials, webAuthnCheck } from './web-owner-check';

describe('where a WebAuthn credential can be bound', () => {
  // Digits and dots rule out the IPv4 rows, the colon rules out `[::1]`, and the empty name has
  // its own test.
  it.each([
    ['localhost', true],
    ['wallet.zorv.in', true],
    ['127.0.0.1', false],
    ['10.0.2.2', false],
    ['[::1]', false],
    ['', false],
  ])('%s: %s', (host, binds) => {
    expect(bindsCredentials(host)).toBe(binds);
  });
});

describe("the browser's check of the owner", () => {
  class Credential {
    constructor(
      readonly id: string,
      readonly response: unknown,
    ) {}
  }
  class Assertion {
    constructor(readonly authenticatorData: ArrayBuffer) {}
  }
  /** An assertion whose authenticator data carries `flags`. */
  const asserted = (flags: number) => {
    const data = new Uint8Array(37);
    data[32] = flags;
    return new Credential('AQID', new Assertion(data.buffer));
  };

  function page(get: () => Promise<unknown>) {
    // `verify` uses `instanceof` on these two globals, so a reply passes only if built from the
    // same classes.
    vi.stubGlobal('PublicKeyCredential', Credential);
    vi.stubGlobal('AuthenticatorAssertionResponse', Assertion);
    const asked: unknown[] = [];
    const win = {
      location: { hostname: 'localhost' },
      navigator: {
        credentials: {
          get: (options: unknown) => (asked.push(options), get()),
        },
      },
    } as unknown as Window;
    return { check: webAuthnCheck(win), asked };
  }

  afterEach(() => vi.unstubAllGlobals());

  it('asks for the credential kept, with the owner verified, and passes when they were', async () => {
    // 0x05 & 0x04 is 0x04, so the owner counts as verified; 0x01 below gives 0 and is refused.
    const { check, asked } = page(() => Promise.resolve(asserted(0x05)));
    await expect(check.verify('AQID')).resolves.toBeUndefined();
    const [options] = asked as [{ publicKey: PublicKeyCredentialRequestOptions }];
    expect(options.publicKey.userVerification).toBe('required');
    // 'AQID' is base64url for the bytes 1, 2, 3.
    expect([...new Uint8Array(options.publicKey.allowCredentials![0]!.id as Uint8Array)]).toEqual([
      1, 2, 3,
    ]);
  });

  it.each([
    ['the owner only present, not verified', () => Promise.resolve(asserted(0x01))],
    ['no assertion', () => Promise.resolve(null)],
    ['a cancel', () => Promise.reject(new DOMException('cancelled', 'NotAllowedError'))],
  ])('fails on %s', async (_, get) => {
    const { check } = page(get);
    // The reasons differ: the first two rows end in `verify`'s own errors, while the cancel's
    // DOMException passes through unchanged.
    await expect(check.verify('AQID')).rejects.toBeTruthy();
  });
});
