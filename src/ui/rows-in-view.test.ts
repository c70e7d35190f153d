/*
 * Runs `rowsInView` on a detached `ul` with a redraw that only counts its calls, so each test must
 * render again itself to see the list handed over.
 */
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { rowsInView } from './rows-in-view';

// happy-dom has no `assignedSlot`, which the virtualizer reads of the list and its parents.
if (!('assignedSlot' in HTMLElement.prototype)) {
  Object.defineProperty(HTMLElement.prototype, 'assignedSlot', { get: () => null });
}

const row = (item: number) => html`<li>${item}</li>`;
/**
 * The timeout is set inside the frame callback, so this resolves in a task after that frame, not
 * within it.
 */
const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const numbers = (length: number) => Array.from({ length }, (_, i) => i);

describe('a long list handed to the virtualizer', () => {
  it('shows its first rows, then once that frame is painted is the virtualizer’s, also for the lists rendered after it', async () => {
    const list = document.createElement('ul');
    let redraws = 0;
    const draw = rowsInView(() => (redraws += 1));
    const show = (items: readonly number[]) => render(html`${draw(items, row, 20)}`, list);

    show(numbers(2000));
    expect(list.querySelectorAll('li')).toHaveLength(20);
    // Rendered again before the frame, the list is already waiting, so no second redraw is queued
    // and the count below is 1.
    show(numbers(2000));
    await painted();
    expect(redraws).toBe(1);

    show(numbers(2000));
    // The virtualizer has the list: it styles its host as its scroller.
    expect(list.style.overflow).toBe('auto');
    show(numbers(1000));
    await painted();
    expect(redraws).toBe(1);
  });

  it('takes a list over at once where rows were rendered already, rather than cut them back', () => {
    const list = document.createElement('ul');
    let redraws = 0;
    const draw = rowsInView(() => (redraws += 1));
    const show = (rows: unknown) => render(html`${rows}`, list);
    // These 40 rows are committed as a plain array, which the next render finds and hands over at
    // once, with no redraw to wait for.
    show(numbers(40).map((n) => row(n)));
    show(draw(numbers(41), row, 20));
    expect(list.style.overflow).toBe('auto');
    expect(redraws).toBe(0);
  });
});
