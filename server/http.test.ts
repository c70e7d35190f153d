/*
 * Sends real HTTP requests to two servers and checks what surrounds the replies: CORS headers,
 * pages that need no credentials, the request log, the content security policy and caching. One
 * server runs with a fixed OTP and no app build; the other serves a one-page app from a temporary
 * directory, with deployment addresses in its environment. Both start once and are shared by the
 * tests below, so their logs and data carry over from test to test. Tests of the log therefore
 * note its length first and look at what was added after that.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestStandIn, type TestStandIn } from './testing/test-stand-in';

/**
 * Given no static directory, so "/" has no app to serve here; the 503 test depends on that. It
 * also starts before the addresses are stubbed, which keeps its policy on the default ones.
 */
let standIn: TestStandIn;
let builtApp: TestStandIn;
let appDir: string;
beforeAll(async () => {
  // A fixed code that no logged path contains, so finding it in the log means a leak.
  standIn = await startTestStandIn({ ZORV_FIXED_OTP: '8642' });
  // A fresh directory with a recognisable title, so a test can tell that this very file was
  // served.
  appDir = await mkdtemp(join(tmpdir(), 'zorv-app-'));
  await writeFile(join(appDir, 'index.html'), '<!doctype html><title>Zorv</title>');
  // Addresses of a deployment, to see the policy follow them.
  vi.stubEnv('VITE_API_URL', 'https://api.example.in/Zorv/');
  vi.stubEnv('VITE_LOGO_BASE', 'https://logos.example.in');
  vi.stubEnv('VITE_WEBSITE_BASE', 'https://www.example.in');
  // The stubs must stay in place until this await settles, because the policy test expects the
  // stubbed addresses. ZORV_TEST_CONTROLS is set for the requests to controls/ further down.
  builtApp = await startTestStandIn({ ZORV_STATIC_DIR: appDir, ZORV_TEST_CONTROLS: '1' });
  vi.unstubAllEnvs();
});
afterAll(async () => {
  // The servers are closed before the directory goes, since one of them serves its files from it.
  await Promise.all([standIn.close(), builtApp.close()]);
  await rm(appDir, { recursive: true });
});

describe('CORS for the app served by the Vite dev server', () => {
  // To a browser these are two different origins although both reach the same machine, so each has
  // to be echoed back exactly as it was sent.
  it.each(['http://127.0.0.1:5173', 'http://localhost:5173'])(
    'answers the preflight from %s without credentials',
    async (origin) => {
      // A browser sends a preflight without credentials, so none are given here. If the server
      // asked for them first, the real request would never be sent.
      const response = await fetch(new URL('Zorv/consumer/login', standIn.url), {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      // The pattern is case-sensitive and expects Authorization before Content-Type, whatever the
      // case and order the request used.
      expect(response.headers.get('access-control-allow-headers')).toMatch(
        /Authorization.*Content-Type/,
      );
      expect(response.headers.get('access-control-allow-methods')).toMatch(/GET.*POST/);
    },
  );

  it('allows the app origin on replies, refusals included, and no other origin', async () => {
    // The helper adds the Zorv/ prefix and the credentials. The plain fetch after it has neither,
    // so it spells out the prefix and gets the 401.
    const allowed = await standIn.get('journal/client/1001', { Origin: 'http://localhost:5173' });
    const refused = await fetch(new URL('Zorv/journal/client/1001', standIn.url), {
      headers: { Origin: 'http://localhost:5173' },
    });
    // Signed, so that a missing CORS header comes from the foreign origin and not from a refusal
    // of credentials.
    const foreign = await fetch(new URL('Zorv/journal/client/1001', standIn.url), {
      headers: { Origin: 'http://evil.example', Authorization: standIn.authorization },
    });
    expect(allowed.status).toBe(200);
    expect(refused.status).toBe(401);
    // Without this header the browser would hide the 401 from the app's script, which would see a
    // failed request instead of a refusal.
    expect(refused.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('pages served without credentials', () => {
  it('says at "/" that the app must be built when there is no build', async () => {
    const response = await fetch(standIn.url);
    expect(response.status).toBe(503);
    expect(await response.text()).toContain('npm run build');
  });

  it('serves the built app at "/"', async () => {
    const response = await fetch(builtApp.url);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<title>Zorv</title>');
  });

  it.each(['/contactus/', '/privacy/', '/terms/', '/aboutus/'])(
    'serves the website page %s as plain HTML without cookies',
    async (path) => {
      // The leading slash makes the path replace any path in the base address, so the pages are
      // asked for at the root and not under Zorv/.
      const response = await fetch(new URL(path, standIn.url));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(response.headers.get('set-cookie')).toBeNull();
      const html = await response.text();
      expect(html).toMatch(/<h1>[^<]+<\/h1>/);
      expect(html).not.toContain('<script');
    },
  );
});

describe('path parameters', () => {
  it('are taken percent-decoded', async () => {
    // %31%30%30%31 spells 1001. URL parsing leaves these escapes as they are, so the server itself
    // has to decode them before it looks up the consumer.
    const reply = await standIn.get('consumer/versionControl/%31%30%30%31/1');
    expect(reply.data).toMatchObject({ consumer: { consumerId: 1001 } });
  });
});

describe('the request log', () => {
  it('has one line per request and never the credentials, a body or an OTP', async () => {
    // Earlier tests have already written to this log; slicing from here leaves the four requests
    // below.
    const from = standIn.log.length;
    const login = await standIn.post('consumer/login', {
      isConsumerLogin: true,
      user_name: '9876543210',
    });
    await standIn.post('consumer/verifyOtp', { mobile: '9876543210', message: 'OK' });
    await standIn.get('journal/client/1001');
    // A body that cannot be parsed is a likely one to be echoed in an error message, so this
    // failure must also give one plain line.
    await standIn.send('consumer/login', { method: 'POST', body: 'not json' });
    const lines = standIn.log.slice(from);
    const { OTP } = login.data as { OTP: number };
    const { user, password } = standIn.settings.serviceAccount;

    expect(lines).toHaveLength(4);
    // Anchored at both ends: method, path, three-digit status and duration, with no room for a
    // query string, a body or a message after them.
    for (const line of lines) expect(line).toMatch(/^(GET|POST) \/Zorv\/[\w/]+ \d{3} \d+ms$/);
    const text = lines.join('\n');
    // slice(6) drops the scheme name and its space, leaving the encoded credentials. The user name
    // is searched for with its colon, the form it has once those are decoded.
    for (const secret of [String(OTP), password, `${user}:`, standIn.authorization.slice(6)]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('a path with control characters', () => {
  // Sent without credentials: anyone can put such a path in the log.
  it.each([
    [
      'a line feed',
      '%0A[SMS%20stand-in]%20to%209876543210:%20Your%20Zorv%20OTP%20is%201111',
      '\\x0a',
    ],
    ['a carriage return', 'a%0Db', '\\x0d'],
    ['a terminal escape', '%1B[2J', '\\x1b'],
    ['a NUL', 'a%00b', '\\x00'],
    ['a next-line character', 'a%C2%85b', '\\x85'],
    ['a line separator', 'a%E2%80%A8b', '\\u2028'],
    ['a paragraph separator', 'a%E2%80%A9b', '\\u2029'],
  ])('with %s is logged on one line, the character escaped', async (_, path, escaped) => {
    const from = standIn.log.length;
    await fetch(new URL(`Zorv/${path}`, standIn.url));
    const lines = standIn.log.slice(from);
    // A raw line feed in the first path would make the rest of it read as an entry of its own.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(escaped);
    // eslint-disable-next-line no-control-regex
    expect(lines[0]).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
  });
});

describe('security headers', () => {
  it('give the app a policy of its own origin, its API, the logo base and the website frames', async () => {
    const response = await fetch(builtApp.url);
    // A missing header becomes an empty policy, which fails the comparison below instead of
    // throwing here.
    const policy = response.headers.get('content-security-policy') ?? '';
    const directives = Object.fromEntries(
      policy.split(/;\s*/).map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources.join(' ')];
      }),
    );
    // toEqual compares the whole policy, so an added directive fails just as a missing one does.
    // The API address ends in a slash, which in a policy covers the paths beneath it.
    expect(directives).toEqual({
      'default-src': "'none'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'style-src-attr': "'none'",
      'img-src': "'self' data: https://logos.example.in",
      // 'self' for the offline worker, which fetches the app's files under this policy.
      'connect-src': "'self' https://api.example.in/Zorv/",
      'frame-src': 'https://www.example.in',
      'manifest-src': "'self'",
      'base-uri': "'none'",
      'form-action': "'none'",
      'frame-ancestors': "'none'",
    });
  });

  it("give an app whose addresses are paths (the shipped build's) a policy of its own host", async () => {
    // This is the 503 page of the server without a build, so the policy has to be sent with that
    // page too.
    const policy = (await fetch(standIn.url)).headers.get('content-security-policy') ?? '';
    // Each string must equal a whole directive, so an extra source in one of these three fails.
    // Other directives may stand beside them.
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining(["img-src 'self' data:", "connect-src 'self'", "frame-src 'self'"]),
    );
  });

  it('leave the website pages free of the app policy, so the app can frame them', async () => {
    // Asked of the server that has the app, whose own policy says frame-ancestors 'none'; sent
    // with this page, that would stop the app from framing it.
    const response = await fetch(new URL('contactus/', builtApp.url));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toBeNull();
  });

  it.each([
    ['the app', '', false],
    ['a logo', 'logos/lotus-loom.svg', false],
    ['a website page', 'privacy/', false],
    ['a reply', 'Zorv/journal/client/1001', true],
    ['a refusal of credentials', 'Zorv/journal/client/1001', false],
    ['an unknown path', 'no/such/file', false],
  ])('forbid guessing the type of %s', async (_, path, signed) => {
    // The same journal path appears signed and unsigned in the table, which covers both the reply
    // and the refusal.
    const headers = signed ? { Authorization: builtApp.authorization } : undefined;
    const response = await fetch(new URL(path, builtApp.url), { headers });
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['a reply', 'Zorv/journal/client/1001', undefined, true, 200],
    ['a change', 'Zorv/consumer/edit', '{"userId":1001,"firstName":"Asha"}', true, 200],
    ['a refusal of credentials', 'Zorv/journal/client/1001', undefined, false, 401],
    ['an unknown request', 'Zorv/no/such/request', undefined, true, 404],
    ['a body that is not JSON', 'Zorv/consumer/login', 'not json', true, 400],
    ['a control', 'controls/consumer', '{"mobile":"9876543210"}', true, 200],
  ])('keep %s out of every cache', async (_, path, body, signed, status) => {
    // The method follows from the body, because fetch rejects a GET that has one. The edit in the
    // table changes this server's data and not that of the other.
    const response = await fetch(new URL(path, builtApp.url), {
      method: body === undefined ? 'GET' : 'POST',
      headers: signed ? { Authorization: builtApp.authorization } : undefined,
      body,
    });
    // Checked first, so that each row is known to have reached the outcome it names: "not json"
    // must end in 400, not in a 401 or 404.
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  it.each(['Zorv/journal/client/1001', 'controls/reset'])(
    'name the Basic scheme on a 401 of %s',
    async (path) => {
      // No Authorization is sent, and the pattern leaves room for further parameters after the
      // realm.
      const response = await fetch(new URL(path, builtApp.url), { method: 'POST' });
      expect(response.status).toBe(401);
      expect(response.headers.get('www-authenticate')).toMatch(/^Basic realm="Zorv"/);
    },
  );
});
