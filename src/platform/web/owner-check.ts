import { Capacitor } from '@capacitor/core';
import type { Dispatcher } from '../../framework/dispatcher';
import type { OwnerCheck } from '../services';
import { webAuthnCheck } from './web-owner-check';

/**
 * The shell's biometric prompt, whose plugin's code loads on first use, or a local WebAuthn
 * credential in a browser. A check that does not pass, for whatever reason, is a failed one:
 * the lock stays up and offers the check again.
 */
export function createOwnerCheck(
  dispatcher: Dispatcher,
  native: boolean = Capacitor.isNativePlatform(),
  page: Window = window,
): OwnerCheck {
  const web = webAuthnCheck(page);
  // Asked for each time: the module is fetched once, on the first ask.
  const check = () => (native ? import('./native-owner-check') : Promise.resolve(web));
  const answer = <T>(asking: Promise<T>, onAnswer: (value: T) => void, onFailed: () => void) =>
    void asking.then(
      (value) => dispatcher.run(() => onAnswer(value)),
      () => dispatcher.run(onFailed),
    );
  return {
    available(onAnswer) {
      answer(
        check().then((c) => c.available()),
        onAnswer,
        () => onAnswer(false),
      );
    },
    enrol(owner, words, onMade, onFailed) {
      answer(
        check().then((c) => c.enrol(owner, words)),
        onMade,
        onFailed,
      );
    },
    verify(credentialId, words, onPassed, onFailed) {
      answer(
        check().then((c) => c.verify(credentialId, words)),
        onPassed,
        onFailed,
      );
    },
  };
}
