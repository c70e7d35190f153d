import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from './test-stand-in';

let standIn: TestStandIn;
let builtApp: TestStandIn;
let appDir: string;
beforeAll(async () => {
  // A fixed code that no logged path contains, so finding it in the log means a leak.
  standIn = await startTestStandIn({ ZORV_FIXED_OTP: '8642' });
  appDir = await mkdtemp(join(tmpdir(), 'zorv-app-'));
  await writeFile(join(appDir, 'index.html'), '<!doctype html><title>Zorv</title>');
  builtApp = await startTestStandIn({ ZORV_STATIC_DIR: appDir });
});
afterAll(async () => {
  await Promise.all([standIn.close(), builtApp.close()]);
  await rm(appDir, { recursive: true });
});

describe('CORS for the app served by the Vite dev server', () => {
  it.each(['http://127.0.0.1:5173', 'http://localhost:5173'])(
    'answers the preflight from %s without credentials',
    async (origin) => {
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
      expect(response.headers.get('access-control-allow-headers')).toMatch(
        /Authorization.*Content-Type/,
      );
      expect(response.headers.get('access-control-allow-methods')).toMatch(/GET.*POST/);
    },
  );

  it('allows the app origin on replies, refusals included, and no other origin', async () => {
    const allowed = await standIn.get('journal/client/1001', { Origin: 'http://localhost:5173' });
    const refused = await fetch(new URL('Zorv/journal/client/1001', standIn.url), {
      headers: { Origin: 'http://localhost:5173' },
    });
    const foreign = await fetch(new URL('Zorv/journal/client/1001', standIn.url), {
      headers: { Origin: 'http://evil.example', Authorization: standIn.authorization },
    });
    expect(allowed.status).toBe(200);
    expect(refused.status).toBe(401);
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
    const reply = await standIn.get('consumer/versionControl/%31%30%30%31/1');
    expect(reply.data).toMatchObject({ consumer: { consumerId: 1001 } });
  });
});

describe('the request log', () => {
  it('has one line per request and never the credentials, a body or an OTP', async () => {
    const from = standIn.log.length;
    const login = await standIn.post('consumer/login', {
      isConsumerLogin: true,
      user_name: '9876543210',
    });
    await standIn.post('consumer/verifyOtp', { mobile: '9876543210', message: 'OK' });
    await standIn.get('journal/client/1001');
    await standIn.send('consumer/login', { method: 'POST', body: 'not json' });
    const lines = standIn.log.slice(from);
    const { OTP } = login.data as { OTP: number };
    const { user, password } = standIn.settings.serviceAccount;

    expect(lines).toHaveLength(4);
    for (const line of lines) expect(line).toMatch(/^(GET|POST) \/Zorv\/[\w/]+ \d{3} \d+ms$/);
    const text = lines.join('\n');
    for (const secret of [String(OTP), password, `${user}:`, standIn.authorization.slice(6)]) {
      expect(text).not.toContain(secret);
    }
  });
});
