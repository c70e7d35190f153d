import './busy-layer.css';
import { LAYERED, layerOf, overlayRoot, setLayer } from './layers';

const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;

export interface BusyLayer {
  remove(): void;
}

/**
 * Our own busy overlay, rendered at once, standing in until Ionic's is up. It
 * takes every tap and the keys meant for anything beneath it; overlays opened
 * later lie above it and stay usable.
 */
export function showBusyLayer(text: string, layer: number): BusyLayer {
  const element = document.createElement('div');
  element.className = `busy-layer ${LAYERED}`;
  setLayer(element, layer);
  element.setAttribute('role', 'dialog');
  element.setAttribute('aria-modal', 'true');
  element.tabIndex = -1;
  const message = document.createElement('span');
  message.id = `busy-text-${layer}`;
  message.setAttribute('role', 'status');
  message.textContent = text;
  element.setAttribute('aria-labelledby', message.id);
  const spinner = document.createElement('span');
  spinner.className = 'busy-spinner';
  const box = document.createElement('div');
  box.className = 'busy-box';
  box.append(spinner, message);
  element.append(box);

  const blockKeys = (event: Event) => {
    if (layerOf(event.target) > layer) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  for (const type of KEY_EVENTS) window.addEventListener(type, blockKeys, true);
  overlayRoot().append(element);
  // Out of the field, so that Enter cannot submit its form again.
  element.focus({ preventScroll: true });
  return {
    remove() {
      for (const type of KEY_EVENTS) window.removeEventListener(type, blockKeys, true);
      element.remove();
    },
  };
}
