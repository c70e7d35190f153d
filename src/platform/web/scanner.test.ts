/*
 * Runs the scanner with both scanning modules replaced by mocks, to check which one it picks and
 * how the outcome comes back. Callbacks and renders go into one event list, so an expected array
 * proves their order as well as their content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Dispatcher } from '../../framework/dispatcher';
import { en } from '../../texts/en';
import { scanWithCamera } from './camera-scan';
import { scanNative } from './native-scan';
import { createScanner } from './scanner';

// Vitest lifts these mocks above the imports, and they also answer the scanner's dynamic
// `import()`, so neither real scanning module runs.
vi.mock('./camera-scan', () => ({ scanWithCamera: vi.fn() }));
vi.mock('./native-scan', () => ({ scanNative: vi.fn() }));

/** Scans once: what the screen was handed, and the render that follows it as an event. */
async function scanOnce(native: boolean) {
  const events: string[] = [];
  const dispatcher = new Dispatcher(
    () => {},
    () => events.push('rendered'),
  );
  createScanner(dispatcher, en, native).scan(
    (text) => events.push(`text ${JSON.stringify(text)}`),
    (failure) => events.push(`failure ${String(failure)}`),
  );
  // `scan` returns before its module has loaded, so the events have to be waited for; the render
  // is the last of them.
  await vi.waitFor(() => expect(events).toContain('rendered'));
  return events;
}

beforeEach(() => {
  // Forgets calls and outcomes of the previous row; otherwise `not.toHaveBeenCalled` would see the
  // scan made there.
  vi.resetAllMocks();
});

describe('the scanner', () => {
  it.each([
    ['in a browser, with the camera', false, scanWithCamera, scanNative],
    ["in the phone shell, with the phone's scanner", true, scanNative, scanWithCamera],
  ])('scans %s', async (_, native, used, unused) => {
    vi.mocked(used).mockResolvedValue('ZVR2025050');
    expect(await scanOnce(native)).toEqual(['text "ZVR2025050"', 'rendered']);
    expect(unused).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancel as the empty text', () => Promise.resolve(''), 'text ""'],
    [
      'a failure apart',
      () => Promise.reject(new Error('Permission denied')),
      'failure Error: Permission denied',
    ],
  ])('hands on %s', async (_, outcome, event) => {
    vi.mocked(scanWithCamera).mockImplementation(outcome);
    expect(await scanOnce(false)).toEqual([event, 'rendered']);
    // The camera's overlay writes the texts the platform was made with.
    expect(scanWithCamera).toHaveBeenCalledWith(en);
  });
});
