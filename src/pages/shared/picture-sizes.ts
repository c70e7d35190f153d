/**
 * The app's pictures: each source's pixels (assets/imgs/<name>.png, drawn by
 * scripts/draw-images.ts) and the CSS widths at which the views show it, at most. Each width
 * gets the variants a 1x, 2x and 3x screen need (assets/pictures/, made by
 * `npx tsx scripts/pictures.ts`), none above the source: a picture is never scaled up.
 */
export const PICTURES = {
  authenticates: { width: 400, height: 400, shown: [64, 200] },
  bell: { width: 400, height: 400, shown: [200] },
  cart: { width: 128, height: 128, shown: [64] },
  dth: { width: 112, height: 112, shown: [56] },
  mobile: { width: 112, height: 112, shown: [56] },
  mobiles: { width: 128, height: 128, shown: [64] },
  reward: { width: 400, height: 400, shown: [200] },
  scan: { width: 240, height: 240, shown: [120] },
  wallet: { width: 144, height: 144, shown: [72] },
  zorvlogo: { width: 480, height: 192, shown: [240] },
} as const;

export type PictureName = keyof typeof PICTURES;

/** A width at which the picture is shown: one its variants were made for. */
export type ShownWidth<N extends PictureName> = (typeof PICTURES)[N]['shown'][number];

/** The screens' densities a variant is made for. */
const DENSITIES = [1, 2, 3] as const;

/** The pixel widths of the variants a use of `width` CSS pixels offers, smallest first. */
export function widthsFor(name: PictureName, width: number): number[] {
  const source = PICTURES[name].width;
  return [...new Set(DENSITIES.map((density) => Math.min(density * width, source)))];
}

/** Every variant of the picture, for all its uses, smallest first. */
export function variantWidths(name: PictureName): number[] {
  const widths = PICTURES[name].shown.flatMap((width) => widthsFor(name, width));
  return [...new Set(widths)].sort((a, b) => a - b);
}

/** The file of a variant, in assets/pictures/. */
export const variantFile = (name: PictureName, width: number) => `${name}-${width}.webp`;
