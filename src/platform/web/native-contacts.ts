import { Contacts, type PermissionStatus } from '@capacitor-community/contacts';
import type { PickedContact } from '../services';

/** iOS may let the app see some contacts only; its picker still shows them all. */
const granted = ({ contacts }: PermissionStatus) =>
  contacts === 'granted' || contacts === 'limited';

/**
 * The phone's own contact picker, after asking for the permission if the app has not got it
 * yet. A picker closed without a choice never answers (the plugin calls nothing back).
 */
export async function pickNative(): Promise<PickedContact> {
  if (
    !granted(await Contacts.checkPermissions()) &&
    !granted(await Contacts.requestPermissions())
  ) {
    return { refused: true };
  }
  const { contact } = await Contacts.pickContact({ projection: { phones: true } });
  const numbers = (contact.phones ?? []).flatMap(({ number }) => (number ? [number] : []));
  return { numbers };
}
