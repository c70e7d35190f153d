import { expect, type Page } from '@playwright/test';
import { UNSEEN } from './support';

/** WCAG's least contrast of a picture's shapes, a control's ring or a dialog's edge (non-text). */
export const NON_TEXT_CONTRAST = 3;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

type Measure =
  | { readonly kind: 'picture' }
  | { readonly kind: 'ring'; readonly least: number }
  | { readonly kind: 'edge'; readonly inner: Box };

/**
 * Runs in the page, which decodes the screenshots (PNG) as it decodes any picture. `picture`:
 * `shown` with the picture and `bare` without, the contrast of its main shape (the colour it
 * paints most) with what is beneath; `ring`: `shown` focused and `bare` not, how many pixels
 * the focus changed by at least the contrast asked; `edge`: `shown` a dialog and its
 * surroundings, the contrast of its edge (its border, or its surface) with the dimmed page.
 */
async function measure({ shown, bare, how }: { shown: string; bare?: string; how: Measure }) {
  const decode = async (png: string) => {
    const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (d: Uint8ClampedArray, at: number) =>
    0.2126 * channel(d[at]!) + 0.7152 * channel(d[at + 1]!) + 0.0722 * channel(d[at + 2]!);
  const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];

  const one = await decode(shown);
  const { data, width, height } = one;
  if (how.kind === 'edge') {
    const { inner } = how;
    const at = (x: number, y: number) =>
      x < 0 || y < 0 || x >= width || y >= height
        ? -1
        : (Math.round(y) * width + Math.round(x)) * 4;
    const samples: number[] = [];
    // Along each side, away from the corners: a step outside, and the border and the surface inside.
    for (let t = 0.2; t <= 0.8; t += 0.05) {
      const sides = [
        [inner.x + inner.width * t, inner.y, 0, -1],
        [inner.x + inner.width * t, inner.y + inner.height - 1, 0, 1],
        [inner.x, inner.y + inner.height * t, -1, 0],
        [inner.x + inner.width - 1, inner.y + inner.height * t, 1, 0],
      ] as const;
      for (const [x, y, dx, dy] of sides) {
        const out = at(x + dx * 5, y + dy * 5);
        const edge = at(x, y);
        const surface = at(x - dx * 8, y - dy * 8);
        if (out < 0 || edge < 0 || surface < 0) continue;
        const outside = luminance(data, out);
        samples.push(
          Math.max(
            contrast(luminance(data, edge), outside),
            contrast(luminance(data, surface), outside),
          ),
        );
      }
    }
    return samples.length ? median(samples)! : 0;
  }
  const other = (await decode(bare!)).data;
  if (how.kind === 'ring') {
    let changed = 0;
    for (let at = 0; at < data.length; at += 4)
      if (contrast(luminance(data, at), luminance(other, at)) >= how.least) changed += 1;
    return changed;
  }
  // The picture's pixels, those it changes; its main shape, the colour it paints most.
  const bins = new Map<number, number[]>();
  for (let at = 0; at < data.length; at += 4) {
    const moved =
      Math.abs(data[at]! - other[at]!) +
      Math.abs(data[at + 1]! - other[at + 1]!) +
      Math.abs(data[at + 2]! - other[at + 2]!);
    if (moved < 60) continue;
    const bin = ((data[at]! >> 5) << 6) | ((data[at + 1]! >> 5) << 3) | (data[at + 2]! >> 5);
    const pixels = bins.get(bin) ?? [];
    pixels.push(at);
    bins.set(bin, pixels);
  }
  const main = [...bins.values()].sort((a, b) => b.length - a.length)[0];
  // A picture that paints nothing over what it stands on is no shape at all.
  if (!main) return 1;
  return median(main.map((at) => contrast(luminance(data, at), luminance(other, at))))!;
}

const shot = async (page: Page, clip: Box) =>
  (await page.screenshot({ clip, scale: 'css' })).toString('base64');

/** A box grown by `by` on each side, within the screen. */
function grown(page: Page, box: Box, by: number): Box {
  const { width, height } = page.viewportSize()!;
  const x = Math.max(0, Math.floor(box.x - by));
  const y = Math.max(0, Math.floor(box.y - by));
  return {
    x,
    y,
    width: Math.min(width, Math.ceil(box.x + box.width + by)) - x,
    height: Math.min(height, Math.ceil(box.y + box.height + by)) - y,
  };
}

/**
 * Fails where a picture's main shape has less contrast than NON_TEXT_CONTRAST with what it
 * stands on (the card, the plate, the page): each of the app's pictures shown, pictured with and
 * without its drawing (moved out of its box, its box's own background kept).
 */
export async function expectPicturesStandOut(page: Page, where: string): Promise<void> {
  const count = await page.evaluate((unseen) => {
    const pictures = [...document.querySelectorAll('img')].filter(
      (img) =>
        // The app's own pictures; a brand's logo is the brand's, as the server sends it.
        /\/assets\//.test(new URL(img.src).pathname) &&
        img.complete &&
        img.naturalWidth > 0 &&
        img.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !img.closest(unseen),
    );
    pictures.forEach((img, index) => img.setAttribute('data-look', String(index)));
    return pictures.length;
  }, UNSEEN);
  const faint: string[] = [];
  for (let index = 0; index < count; index++) {
    const picture = page.locator(`img[data-look="${index}"]`);
    await picture.scrollIntoViewIfNeeded();
    const box = await picture.boundingBox();
    if (!box || box.width < 4 || box.height < 4) continue;
    const clip = grown(page, box, 0);
    const shown = await shot(page, clip);
    await picture.evaluate((img) => (img.style.objectPosition = '-100000px 0'));
    const bare = await shot(page, clip);
    await picture.evaluate((img) => (img.style.objectPosition = ''));
    const ratio = await page.evaluate(measure, { shown, bare, how: { kind: 'picture' } as const });
    if (ratio < NON_TEXT_CONTRAST)
      faint.push(`${await picture.getAttribute('src')}: ${ratio.toFixed(2)}:1`);
  }
  await page.evaluate(() =>
    document.querySelectorAll('[data-look]').forEach((img) => img.removeAttribute('data-look')),
  );
  expect(faint, `${where}: pictures whose main shape does not stand out`).toEqual([]);
}

/** The surface of the topmost dialog or chooser open, if any. */
async function openDialogBox(page: Page): Promise<Box | undefined> {
  return page.evaluate(() => {
    const parts = '.alert-wrapper, .popover-content';
    const open = [...document.querySelectorAll('ion-alert, ion-popover')].filter(
      (dialog) => !dialog.classList.contains('overlay-hidden'),
    );
    const top = open.at(-1);
    const box = top && (top.querySelector(parts) ?? top.shadowRoot?.querySelector(parts));
    if (!box) return undefined;
    const { x, y, width, height } = box.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/**
 * Fails unless the topmost dialog or chooser stands out from the dimmed page behind it: its
 * edge or its surface at NON_TEXT_CONTRAST with what lies beside it. Passes where none is open.
 */
export async function expectDialogStandsOut(page: Page, where: string): Promise<void> {
  const inner = await openDialogBox(page);
  if (!inner) return;
  const clip = grown(page, inner, 12);
  const shown = await shot(page, clip);
  const local = {
    x: inner.x - clip.x,
    y: inner.y - clip.y,
    width: inner.width,
    height: inner.height,
  };
  const ratio = await page.evaluate(measure, {
    shown,
    how: { kind: 'edge', inner: local } as const,
  });
  expect(ratio, `${where}: the dialog's edge against the dimmed page`).toBeGreaterThanOrEqual(
    NON_TEXT_CONTRAST,
  );
}

/** The control that has the focus, as a person sees it: a field's row, a component's host. */
async function focused(page: Page): Promise<{ name: string; box: Box } | undefined> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return undefined;
    const shown = active.closest('ion-item, .text-field') ?? active;
    const { x, y, width, height } = shown.getBoundingClientRect();
    const label = active.getAttribute('aria-label') ?? active.textContent?.trim().slice(0, 30);
    return { name: `${shown.localName} "${label}"`, box: { x, y, width, height } };
  });
}

/**
 * Tabs through what the screen shown offers (`steps` at most, or until the focus comes round)
 * and fails where a control reached shows no ring: too few pixels change, by NON_TEXT_CONTRAST
 * at least, between it focused and not (a ring one pixel wide round most of it, at least).
 */
export async function expectFocusShows(page: Page, where: string, steps = 20): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen = new Set<string>();
  const unmarked: string[] = [];
  // From the last control the focus leaves the page; the next Tab comes back to the first.
  let wrapped = false;
  for (let step = 0; step < steps; step++) {
    await page.keyboard.press('Tab');
    const control = await focused(page);
    if (!control) {
      if (wrapped) break;
      wrapped = true;
      continue;
    }
    const key = `${control.name} ${Math.round(control.box.x)},${Math.round(control.box.y)}`;
    if (seen.has(key)) break;
    seen.add(key);
    // Ionic marks its own controls a frame after the key.
    await page.waitForTimeout(100);
    const clip = grown(page, control.box, 6);
    const shown = await shot(page, clip);
    // Unfocused where it is: the next Tab goes on from there.
    await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      const inner = active?.shadowRoot?.activeElement;
      (inner instanceof HTMLElement ? inner : active)?.blur();
    });
    await page.waitForTimeout(100);
    const bare = await shot(page, clip);
    const changed = await page.evaluate(measure, {
      shown,
      bare,
      how: { kind: 'ring', least: NON_TEXT_CONTRAST } as const,
    });
    // Round the control, or just inside its edge (where a card or a chooser would cut it), most
    // of the way: a neighbour's edge may lie over a stretch of it.
    const perimeter = 2 * (control.box.width + control.box.height - 8);
    if (changed < 0.8 * perimeter)
      unmarked.push(`${control.name}: ${changed} of ${Math.round(perimeter)}`);
  }
  expect(seen.size, `${where}: controls reached by the keyboard`).toBeGreaterThan(0);
  expect(unmarked, `${where}: focused controls with no visible ring`).toEqual([]);
}
