import { html, nothing } from 'lit-html';
import {
  PICTURES,
  variantFile,
  widthsFor,
  type PictureName,
  type ShownWidth,
} from './picture-sizes';

// The build names each variant by its content; a picture's variants are looked up by file.
const variantUrls = import.meta.glob<string>('../../../assets/pictures/*.webp', {
  eager: true,
  import: 'default',
});

function urlOf(name: PictureName, width: number): string {
  const url = variantUrls[`../../../assets/pictures/${variantFile(name, width)}`];
  if (url === undefined) {
    throw new Error(`No ${variantFile(name, width)}: run npx tsx scripts/pictures.ts`);
  }
  return url;
}

/** How a view shows one of the app's pictures. */
export interface PictureUse<N extends PictureName> {
  /** Its width attribute, in CSS pixels; the height follows from the source's shape. */
  readonly width: ShownWidth<N>;
  /** Where CSS makes the shown width follow the screen, that width (the `sizes` attribute). */
  readonly sizes?: string;
  readonly alt?: string;
  readonly className?: string;
  /**
   * On a slide out of view: `loading="lazy"`, which <zorv-slides> holds back until the slide
   * nears (src/ui/slides.ts), so that the first screen fetches only the pictures it shows.
   */
  readonly lazy?: boolean;
}

/**
 * An `<img>` of the picture's WebP variants for the density of the screen: the browser picks
 * by `srcset` and `sizes`, so a 1x phone fetches the 1x variant. Its width and height are set,
 * so nothing moves as it arrives.
 */
export function picture<N extends PictureName>(name: N, use: PictureUse<N>) {
  const { width, sizes = `${width}px`, alt = '', className, lazy = false } = use;
  const source = PICTURES[name];
  const widths = widthsFor(name, width);
  const srcset = widths.map((w) => `${urlOf(name, w)} ${w}w`).join(', ');
  // What an img must have besides srcset, from which every engine we support picks: the 1x one.
  const src = urlOf(name, Math.min(width, source.width));
  const height = Math.round((width * source.height) / source.width);
  return html`<img
    class=${className ?? nothing}
    src=${src}
    srcset=${srcset}
    sizes=${sizes}
    loading=${lazy ? 'lazy' : nothing}
    alt=${alt}
    width=${width}
    height=${height}
  />`;
}
