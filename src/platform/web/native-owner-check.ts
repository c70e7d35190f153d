import { BiometryType, NativeBiometric } from '@capgo/capacitor-native-biometric';
import type { CheckWords } from '../services';

/** Any biometric the phone has, else its screen lock's PIN, pattern or password. */
const ALLOWED = [
  BiometryType.FINGERPRINT,
  BiometryType.FACE_AUTHENTICATION,
  BiometryType.IRIS_AUTHENTICATION,
  BiometryType.FACE_ID,
  BiometryType.TOUCH_ID,
  BiometryType.DEVICE_CREDENTIAL,
];

/** The shell keeps no credential of its own: the phone's own check is asked each time. */
export const PHONE_CHECK = 'phone';

export async function available(): Promise<boolean> {
  return (await NativeBiometric.isAvailable({ useFallback: true })).isAvailable;
}

/** The phone's biometric prompt, with its passcode as the fallback. */
export async function verify(_credentialId: string, words: CheckWords): Promise<void> {
  await NativeBiometric.verifyIdentity({
    title: words.title,
    reason: words.reason,
    useFallback: true,
    allowedBiometryTypes: ALLOWED,
  });
}

export async function enrol(_owner: unknown, words: CheckWords): Promise<string> {
  await verify(PHONE_CHECK, words);
  return PHONE_CHECK;
}
