// "Mijn gegevens wissen" on the information tab: after a Ja/Nee question, the device forgets the
// customer's remembered details and last order.
import type { AppContext } from '../core/context';
import { forgetCustomer } from '../checkout';
import { ButtonSets } from '../ui/messages';

export const ERASE_TITLE = 'Mijn gegevens wissen';
export const ERASE_QUESTION =
  'Wil je je naam, telefoonnummer, e-mailadres en adres van dit apparaat wissen? Ze worden dan bij een volgende bestelling niet meer ingevuld.';
export const ERASED = 'Je gegevens zijn gewist';

/** Asks, and on "Ja" erases; the native shell asks with its own dialog. */
export function askEraseDetails(
  app: Pick<AppContext, 'messages' | 'platform' | 'storage'>,
): Promise<boolean> {
  const dialogs = app.platform.device?.dialogs;
  const asked = dialogs
    ? dialogs.confirm(ERASE_QUESTION, ERASE_TITLE, ['Ja', 'Nee']).then((i) => i === 0)
    : app.messages.show(ERASE_TITLE, ERASE_QUESTION, ButtonSets.YESNO).then((id) => id === 'yes');
  return asked.then(
    (yes) => {
      if (!yes) return false;
      forgetCustomer(app.storage);
      app.messages.toast.show(ERASED);
      return true;
    },
    () => false,
  );
}
