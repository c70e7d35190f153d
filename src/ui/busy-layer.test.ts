/*
 * Puts a field and an overlay into the page, shows the busy layer with them, and checks its dialog
 * attributes, its focus and which keys get past it. Keys are judged by layer number, so the
 * overlays are built one below and one above the busy layer's own 50001.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showBusyLayer } from './busy-layer';
import { LAYERED, setLayer } from './layers';

/** The app root with a screen's field and an overlay on the given layer. */
function page(overlayLayer: number) {
  const app = document.createElement('ion-app');
  const field = document.createElement('input');
  const overlay = document.createElement('div');
  overlay.className = LAYERED;
  setLayer(overlay, overlayLayer);
  const button = document.createElement('button');
  overlay.append(button);
  app.append(field, overlay);
  document.body.append(app);
  return { app, field, button };
}

/**
 * Dispatch is synchronous, so the flag is final once dispatchEvent returns. A key that arrives but
 * was cancelled counts as stopped too.
 */
function keyReaches(target: EventTarget, type: string): boolean {
  const event = new KeyboardEvent(type, { key: 'Enter', bubbles: true, cancelable: true });
  let reached = false;
  const reach = () => (reached = true);
  target.addEventListener(type, reach);
  target.dispatchEvent(event);
  target.removeEventListener(type, reach);
  return reached && !event.defaultPrevented;
}

// This clears elements only. The key listeners that a busy layer puts on window would outlive it
// and block keys in later tests, so each test also calls remove itself.
afterEach(() => document.body.replaceChildren());

describe('the busy layer', () => {
  it('is a modal dialog named by its text, in the app root, holding the focus', () => {
    const { app, field } = page(1);
    field.focus();
    const shown = showBusyLayer('Please wait...', 50_001);
    const layer = app.querySelector<HTMLElement>('[role="dialog"]')!;
    expect(layer.getAttribute('aria-modal')).toBe('true');
    const label = document.getElementById(layer.getAttribute('aria-labelledby')!);
    expect(label?.textContent).toBe('Please wait...');
    expect(label?.getAttribute('role')).toBe('status');
    expect(document.activeElement).toBe(layer);
    shown.remove();
  });

  it.each(['keydown', 'keypress', 'keyup'])(
    'stops %s meant for what lies beneath, not for an overlay above, and no more once removed',
    (type) => {
      const below = page(50_000);
      const shown = showBusyLayer('Please wait...', 50_001);
      // The field lies in no overlay and counts as layer 0, the button as 50000; neither exceeds
      // 50001, so both are stopped.
      expect(keyReaches(below.field, type)).toBe(false);
      expect(keyReaches(below.button, type)).toBe(false);
      const above = page(50_002);
      expect(keyReaches(above.button, type)).toBe(true);
      shown.remove();
      expect(keyReaches(below.field, type)).toBe(true);
      expect(document.querySelector('.busy-layer')).toBeNull();
    },
  );
});
