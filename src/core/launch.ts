// Launch, in its order: message boxes, the back key, the update prompt, device ready. (Dates are
// Dutch wherever they are formatted: the date code sets its locale itself, off the first screen.)
import type { StartContext } from './context';
import { ButtonSets } from '../ui/messages';

export const UPDATE_TITLE = 'Tastra Update';
export const UPDATE_TEXT =
  'De applicatie is zojuist bijgewerkt naar een nieuwe versie. Nu herladen (aanbevolen)?';

/** What the launch hands on: the Android back key, and the device being ready (the store start). */
export interface LaunchSteps {
  readonly onBackKey: () => void;
  readonly onReady: () => void;
}

export async function launch(app: StartContext, steps: LaunchSteps): Promise<void> {
  // fixAlertNotHiding: message boxes open without animation.
  app.messages.animated.value = false;
  const device = app.platform.device;
  if (device) {
    const info = await device.info();
    if (info?.platform === 'android') device.onBackButton(() => steps.onBackKey());
    device.onUpdated(() => {
      void app.messages.show(UPDATE_TITLE, UPDATE_TEXT, ButtonSets.YESNO).then((id) => {
        if (id === 'yes') app.platform.page.reload();
      });
    });
  }
  onDeviceReady(app, steps.onReady);
}

/** The device-ready step: in the installed build learn the device id, then `ready` (the store start). */
export function onDeviceReady(
  app: Pick<StartContext, 'deviceId' | 'sessionWriter' | 'settings'>,
  ready: () => void,
): void {
  if (!app.settings.packaged) return;
  app.deviceId.getUId((id) => {
    app.sessionWriter.setDeviceId(id === false || id === '' ? null : id);
    ready();
  });
}
