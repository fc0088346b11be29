// In-store ordering: the kiosk screen, the UPI messages and the terminal connection. Its door is
// `InstorePart`, a part whose code loads when first needed.
export type { InstoreDeps, InstorePart, TerminalAddress } from './door';

/** The kiosk's code, in a chunk of its own. */
export const loadInstore = () => import('./installInstore');
