/** Overlays carry their place among the overlays shown: the newest lies on top (see styles.css). */
export const LAYERED = 'zorv-layered';

export function setLayer(element: { readonly style: CSSStyleDeclaration }, layer: number): void {
  element.style.setProperty('--zorv-layer', String(layer));
}

/** The layer of the overlay that holds `target`; 0 for the screens beneath every overlay. */
export function layerOf(target: EventTarget | null): number {
  const overlay = target instanceof Element ? target.closest<HTMLElement>(`.${LAYERED}`) : null;
  return overlay ? Number(overlay.style.getPropertyValue('--zorv-layer')) : 0;
}

/** Where Ionic puts its overlays, so that ours compare with theirs in one stacking context. */
export function overlayRoot(): HTMLElement {
  return document.querySelector('ion-app') ?? document.body;
}
