// In-store ordering: the kiosk screen, the UPI messages and the terminal connection.

/** The kiosk's code, in a chunk of its own. */
export const loadInstore = () => import('./installInstore');
