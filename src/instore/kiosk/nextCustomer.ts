// The kiosk made ready for the next customer: no messages, no cart, no form, no open card, first tab,
// Dutch again, and nothing of the customer kept on the device.
import type { AppContext } from '../../core/context';
import { forgetCustomer } from '../../checkout';
import { language } from '../../ui/language';
import type { InstoreDeps } from '../door';

export function nextCustomer(
  app: Pick<AppContext, 'messages' | 'storage'>,
  { cart: Cart, shell: Main, menu: Menu, checkout: Order }: InstoreDeps,
): void {
  // Each box is answered by its plain button (Nee, Afbreken), a box with one button by that one.
  for (const box of [...app.messages.open.peek()]) {
    const button = box.buttons.find((b) => b.style === 'plain') ?? box.buttons[0];
    box.resolve(button?.id ?? 'cancel');
  }
  Cart.truncate();
  Menu.toTop();
  Order.reset();
  forgetCustomer(app.storage);
  Main.switchTab(0);
  Main.setTabBarHidden(false);
  language.value = 'nl';
}
