import type { PlatformNames } from '../../platform/services';

/** The platform name sent with coupon requests: the first test that holds. */
export function platformName(names: PlatformNames): string {
  if (names.is('android')) return 'Android';
  if (names.is('ios')) return 'iOS';
  if (names.is('windows')) return 'Windows';
  return 'Web';
}
