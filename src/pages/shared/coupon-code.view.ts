import './coupon-code.css';
import { barcode } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit-html';
import type { ViewComponents } from '../../framework/components';
import type { On } from '../../framework/view';
import type { Field } from '../../framework/form';
import { picture } from './picture';
import {
  INPUT_COMPONENTS,
  blockButton,
  input,
  onSubmit,
  titleBar,
  waitingSpinner,
  type Titled,
} from './templates';
import type { Texts } from '../../texts/en';

/** What the coupon code view reads of its screen, apart from the parts its own view hands it. */
export interface CouponCodeView extends Titled {
  scanCode(): void;
}

export interface CouponCodeParts {
  readonly title: string;
  readonly field: Field;
  /** Shown below the field. */
  readonly message: unknown;
  readonly submitLabel: string;
  readonly enabled: boolean;
  readonly submit: () => void;
  /** Where one request at a time goes out: the typed code's is out, and the scanned one's. */
  readonly waiting?: boolean;
  readonly scanWaiting?: boolean;
  /** One of them is out: neither sends another meanwhile. */
  readonly paying?: boolean;
  /** Below the controls: the line of a payment that has waited longer than any other request would. */
  readonly stillProcessing?: unknown;
}

/** What the coupon code's form holds of Ionic's. */
export const COUPON_CODE_COMPONENTS: ViewComponents = ['ion-content', ...INPUT_COMPONENTS];

/** A coupon code typed into the field, or the scan picture for its QR code. */
export function couponCodeView(
  page: CouponCodeView,
  on: On,
  parts: CouponCodeParts,
  texts: Pick<Texts, 'common' | 'coupon'>,
): TemplateResult {
  const { field } = parts;
  const t = texts.coupon;
  return html`${titleBar(page, { title: parts.title, back: texts.common.back }, on)}
    <ion-content class="ion-padding coupon-code">
      <form
        novalidate
        @submit=${onSubmit(
          on,
          () => parts.enabled,
          () => parts.submit(),
        )}
      >
        ${input(
          field,
          {
            name: 'coupon',
            placeholder: t.enterCode,
            type: 'text',
            icon: barcode,
            maxLength: field.rules.maxLength,
            autofocus: true,
          },
          on,
        )}
        ${parts.message}
        ${blockButton(
          parts.submitLabel,
          { disabled: !parts.enabled || (parts.paying ?? false), waiting: parts.waiting },
          on,
        )}
      </form>
      <p class="or"><span>${t.or}</span></p>
      <button
        type="button"
        class="scan"
        ?disabled=${(parts.paying ?? false) || (parts.scanWaiting ?? false)}
        aria-busy=${parts.scanWaiting ? 'true' : nothing}
        @click=${on(() => page.scanCode())}
      >
        ${picture('scan', { width: 120, alt: t.scan })}
        ${parts.scanWaiting ? waitingSpinner : nothing}
      </button>
      ${parts.stillProcessing ?? nothing}
    </ion-content>`;
}
