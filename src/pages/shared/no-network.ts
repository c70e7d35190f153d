import type { Overlays } from '../../platform/overlays';
import type { Texts } from '../../texts/en';

interface Telling {
  readonly overlays: Pick<Overlays, 'systemAlert'>;
  readonly texts: Pick<Texts, 'common'>;
}

/**
 * The failure handler of the screens that tell the consumer of a lost connection (the
 * dashboard and the history; every other screen says nothing): the web view's plain alert.
 */
export function tellNoNetwork({ overlays, texts }: Telling): () => void {
  return () => overlays.systemAlert(texts.common.noNetwork);
}
