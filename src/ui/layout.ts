// Which layout the screens are drawn in: the phone's, or the kiosk's big-screen layout. The same view
// models draw both; a screen with a kiosk template of its own is drawn by it while this is on.
import { signal } from '@preact/signals-core';

/** On while the device is a kiosk (the root follows the session's kiosk mode). */
export const kioskLayout = signal(false);
