/*
 * Checks when a share sheet is offered, what text reaches it and which rejections are reported.
 * Each test builds its own sheet on a real Dispatcher whose failure handler fills a list, with
 * either the mocked plugin or a fake navigator behind it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Dispatcher } from '../../framework/dispatcher';
import { createShareSheet } from './share';

const plugin = vi.hoisted(() => ({ share: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: plugin }));

/**
 * The default browser is an empty object, so it has no Web Share API unless a test passes a
 * `share`.
 */
function sheet(native: boolean, browser: object = {}) {
  const failures: unknown[] = [];
  const dispatcher = new Dispatcher((failure) => failures.push(failure));
  return { sheet: createShareSheet(dispatcher, native, browser as Navigator), failures };
}

/**
 * A timer runs after the promise callbacks already queued, so the sheet's rejection handler has
 * had its turn by then.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  vi.resetAllMocks();
});

describe('the share sheet', () => {
  it('is there in the phone shell, and in a browser only with the Web Share API', () => {
    expect(sheet(true).sheet.available).toBe(true);
    expect(sheet(false).sheet.available).toBe(false);
    expect(sheet(false, { share: vi.fn() }).sheet.available).toBe(true);
  });

  it("hands the browser's sheet the text within the tap", () => {
    const share = vi.fn().mockResolvedValue(undefined);
    sheet(false, { share }).sheet.share('Receipt', 'Amount: ₹50');
    // Asserted with no await in between: a call put off to a later microtask would lose the tap
    // and fail here.
    expect(share).toHaveBeenCalledWith({ title: 'Receipt', text: 'Amount: ₹50' });
  });

  it("hands the shell's sheet the text, titled", async () => {
    plugin.share.mockResolvedValue({});
    sheet(true).sheet.share('Receipt', 'Amount: ₹50');
    // The plugin's code loads on the first share.
    await vi.waitFor(() => expect(plugin.share).toHaveBeenCalled());
    expect(plugin.share).toHaveBeenCalledWith({
      title: 'Receipt',
      text: 'Amount: ₹50',
      dialogTitle: 'Receipt',
    });
  });

  // The browser's closed sheet is known by the name AbortError, the shell's by "cancel" in its
  // message.
  it.each([
    ['a sheet closed in the browser', false, new DOMException('closed', 'AbortError'), false],
    ['a sheet closed in the shell', true, new Error('Share canceled'), false],
    ['a refused share', false, new DOMException('not now', 'NotAllowedError'), true],
    ['a failed share in the shell', true, new Error('No app can share'), true],
  ])('reports %s only when it is a failure', async (_, native, failure, reported) => {
    plugin.share.mockRejectedValue(failure);
    const share = vi.fn().mockRejectedValue(failure);
    const { sheet: shell, failures } = sheet(native, { share });
    shell.share('Receipt', 'text');
    await vi.waitFor(() => expect(native ? plugin.share : share).toHaveBeenCalled());
    // Without this wait the cases that expect no report would pass before the rejection was even
    // handled.
    await settled();
    expect(failures).toEqual(reported ? [failure] : []);
  });
});
