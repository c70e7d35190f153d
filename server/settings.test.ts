/*
 * Checks how settings are read from an environment object: what an empty one yields, what a filled
 * one yields, and which values are refused. Each call hands over its own object, so ZORV_
 * variables of the shell play no part. The service account and the addresses still come from the
 * env files on disk, and the default version from package.json, so the tests need the repository's
 * own files.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REPO_ROOT, readSettings } from './settings';

const packageVersion = (
  JSON.parse(readFileSync(resolve(REPO_ROOT, 'package.json'), 'utf8')) as { version: string }
).version;

describe('settings', () => {
  // The test runner copies the env files into process.env, where loadEnv would find them first.
  beforeEach(() => {
    // Stubbing with undefined removes the variable. Were the account left in process.env, the last
    // test's folder would seem to have one, and nothing would be thrown.
    vi.stubEnv('VITE_SERVICE_USER', undefined);
    vi.stubEnv('VITE_SERVICE_PASSWORD', undefined);
  });
  afterEach(() => vi.unstubAllEnvs());

  it('default to the loopback port 8880, the dist build and the package version', () => {
    expect(readSettings({})).toMatchObject({
      host: '127.0.0.1',
      port: 8880,
      staticDir: resolve(REPO_ROOT, 'dist'),
      mode: 'production',
      fixedOtp: undefined,
      otpLimit: 5,
      latestVersion: packageVersion,
      dataFile: resolve(REPO_ROOT, 'server/data/wallet.db'),
      resetState: false,
      testControls: false,
      settleMs: 120_000,
    });
  });

  it('take the service account from the env files the app is built with', () => {
    const env = readFileSync(resolve(REPO_ROOT, '.env'), 'utf8');
    // The m flag makes ^ and $ match at line ends, so the group holds one line's raw value.
    // loadEnv would strip quotes, this does not: the account must stand unquoted in .env.
    const value = (name: string) => new RegExp(`^${name}=(.*)$`, 'm').exec(env)?.[1];
    expect(readSettings({ ZORV_MODE: 'e2e' }).serviceAccount).toEqual({
      user: value('VITE_SERVICE_USER'),
      password: value('VITE_SERVICE_PASSWORD'),
    });
  });

  it('follow the ZORV_ variables', () => {
    expect(
      readSettings({
        ZORV_HOST: '127.0.0.2',
        ZORV_PORT: '8891',
        ZORV_STATIC_DIR: 'dist-e2e',
        ZORV_MODE: 'e2e',
        ZORV_FIXED_OTP: '4321',
        ZORV_LATEST_VERSION: '1.0.2',
        ZORV_OTP_LIMIT: '50',
        ZORV_DATA_FILE: 'test-results/wallet.json',
        ZORV_RESET: '1',
        ZORV_TEST_CONTROLS: '1',
        ZORV_SETTLE_MS: '1500',
      }),
    ).toMatchObject({
      host: '127.0.0.2',
      port: 8891,
      staticDir: resolve(REPO_ROOT, 'dist-e2e'),
      mode: 'e2e',
      fixedOtp: 4321,
      latestVersion: '1.0.2',
      otpLimit: 50,
      dataFile: resolve(REPO_ROOT, 'test-results/wallet.json'),
      resetState: true,
      testControls: true,
      settleMs: 1500,
    });
  });

  // Some rows pass one check to fail another: 70000 is all digits but above 65535, and
  // 99999999999999999 matches the digit pattern but is no safe integer.
  it.each([
    ['ZORV_PORT', 'eighty'],
    ['ZORV_PORT', '70000'],
    ['ZORV_FIXED_OTP', '123'],
    ['ZORV_FIXED_OTP', '0123'],
    ['ZORV_FIXED_OTP', '12a4'],
    ['ZORV_OTP_LIMIT', '0'],
    ['ZORV_OTP_LIMIT', 'many'],
    ['ZORV_RESET', 'yes'],
    ['ZORV_TEST_CONTROLS', 'true'],
    ['ZORV_SETTLE_MS', '0'],
    ['ZORV_SETTLE_MS', '-5'],
    ['ZORV_SETTLE_MS', '1.5'],
    ['ZORV_SETTLE_MS', '2m'],
    ['ZORV_SETTLE_MS', '99999999999999999'],
  ])('refuse %s=%s with a message naming it', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });

  it('refuse to start without a service account', () => {
    expect(() => readSettings({}, resolve(REPO_ROOT, 'server'))).toThrow('VITE_SERVICE_USER');
  });
});
