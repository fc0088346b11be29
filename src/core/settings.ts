// Build settings, fixed per build (environment variables read at build time).
import { STORE_ZONE, type ZoneShifts } from './zone';
import { serviceUrl } from './serviceUrl';

export { isLoopback } from './serviceUrl';

/** The build settings; the bundler injects them raw (empty texts for defaults), `resolveSettings` fills them in. */
export interface Settings {
  /** The application's version, from package.json. */
  version: string;
  packaged: boolean;
  /** Absolute base address of the ordering service, path ending in "/v2". */
  efcUrl: string;
  /** Host name of the desktop web shop. */
  domain: string;
  /** Parent domain of the web shop host with a leading dot; empty for a host-only cookie. */
  cookieDomain: string;
  /** Map tile address with {z}, {x} and {y}. */
  mapTileUrl: string;
  /** WebSocket address of the terminal relay (device simulator only). */
  terminalRelayUrl: string;
  /** The installed build's skin: a style sheet of resources/css, part of that build. */
  skin: string;
  /** Time zone in which the stores' dates and hours are shown and compared; empty for the default. */
  storeZone: string;
  /** The store zone's offsets from UTC over the years around the build, found when it was made. */
  storeZoneShifts?: ZoneShifts;
  /** How long a kiosk payment waits for the terminal to say anything before it counts as failed. */
  paymentWatchdogMs: number;
  /** Quiet time on a kiosk, without touch or key, before it asks whether the customer is still there. */
  kioskIdleMs: number;
  /** How long a kiosk shows the order result before it returns to the first tab. */
  kioskResultMs: number;
  /** How long a kiosk listens for a late outcome once the connection to the terminal is back after a loss. */
  kioskOutcomeWaitMs: number;
  /**
   * Where the installed build opens the payment page: `inapp`, its own window watched for the return,
   * or `system`, the platform's browser tab, which returns by the app's URL scheme.
   */
  paymentWindow: PaymentWindow;
}

export type PaymentWindow = 'inapp' | 'system';

/** The payment windows a build may set; the first is the default. */
export const PAYMENT_WINDOWS: readonly PaymentWindow[] = ['inapp', 'system'];

/** Silence of the terminal after which a kiosk payment fails, unless the build sets another. */
export const PAYMENT_WATCHDOG_MS = 120_000;

/** Quiet time of a kiosk before it asks "Ben je er nog?", unless the build sets another. */
export const KIOSK_IDLE_MS = 90_000;

/** Time a kiosk shows the order result, unless the build sets another. */
export const KIOSK_RESULT_MS = 30_000;

/** Time a kiosk listens for a late outcome after a lost connection, unless the build sets another. */
export const KIOSK_OUTCOME_WAIT_MS = 30_000;

/** A build setting in seconds as milliseconds; `fallback` when it is empty or no positive number. */
export function secondsSetting(seconds: string | undefined, fallback: number): number {
  const value = Number(seconds);
  return seconds && Number.isFinite(value) && value > 0 ? Math.round(value * 1000) : fallback;
}

/** The watchdog of a build setting in seconds; the default when it is empty or no positive number. */
export function paymentWatchdogMs(seconds: string | undefined): number {
  return secondsSetting(seconds, PAYMENT_WATCHDOG_MS);
}

/**
 * Resolves the raw build settings against the page origin: an empty address means the local
 * ordering service that serves the page. The service must be reached over HTTPS except on loopback.
 */
export function resolveSettings(raw: Settings, origin: string): Settings {
  const efcUrl = serviceUrl(raw.efcUrl, origin);
  // The zone is checked when the build is made (a check here costs a zone formatter at every start).
  const storeZone = raw.storeZone || STORE_ZONE;
  const originUrl = new URL(origin);
  return {
    ...raw,
    efcUrl,
    domain: raw.domain || originUrl.host,
    mapTileUrl: raw.mapTileUrl || origin + '/tiles/{z}/{x}/{y}.png',
    terminalRelayUrl: raw.terminalRelayUrl || origin.replace(/^http/, 'ws') + '/relay',
    storeZone,
    paymentWatchdogMs: raw.paymentWatchdogMs > 0 ? raw.paymentWatchdogMs : PAYMENT_WATCHDOG_MS,
    kioskIdleMs: raw.kioskIdleMs > 0 ? raw.kioskIdleMs : KIOSK_IDLE_MS,
    kioskResultMs: raw.kioskResultMs > 0 ? raw.kioskResultMs : KIOSK_RESULT_MS,
    kioskOutcomeWaitMs: raw.kioskOutcomeWaitMs > 0 ? raw.kioskOutcomeWaitMs : KIOSK_OUTCOME_WAIT_MS,
    paymentWindow: raw.paymentWindow === 'system' ? 'system' : 'inapp',
  };
}
