// The build settings of one build, from the environment and package.json (the version's one home).
import pkg from '../package.json' with { type: 'json' };
import {
  KIOSK_IDLE_MS,
  KIOSK_OUTCOME_WAIT_MS,
  KIOSK_RESULT_MS,
  PAYMENT_WINDOWS,
  type PaymentWindow,
  paymentWatchdogMs,
  secondsSetting,
  type Settings,
} from '../src/core/settings';
import { isLoopback } from '../src/core/serviceUrl';
import { knownZone } from '../src/core/storeTime';
import { STORE_ZONE, zoneShifts } from '../src/core/zone';

/** The years around the build whose store-zone offsets the build carries. */
const ZONE_YEARS_BEFORE = 1;
const ZONE_YEARS_AFTER = 15;

/**
 * Why a build with these settings would not start, or null: the app checks the same at start, but a
 * build that can only fail there should fail here, with its reason.
 */
export function buildSettingsFault(env: Record<string, string | undefined>): string | null {
  const efcUrl = env['EFC_URL'];
  if (efcUrl) {
    let url: URL;
    try {
      url = new URL(efcUrl);
    } catch {
      return `EFC_URL is no address: ${efcUrl}`;
    }
    if (url.protocol !== 'https:' && !isLoopback(url.hostname))
      return `EFC_URL must use HTTPS (plain http only on loopback): ${efcUrl}`;
  }
  const zone = env['STORE_ZONE'];
  if (zone && !knownZone(zone)) return `STORE_ZONE is no known time zone: ${zone}`;
  const tiles = env['MAP_TILE_URL'];
  if (tiles && !['{z}', '{x}', '{y}'].every((part) => tiles.includes(part)))
    return `MAP_TILE_URL must hold {z}, {x} and {y}: ${tiles}`;
  const window = env['PAYMENT_WINDOW'];
  if (window && !(PAYMENT_WINDOWS as readonly string[]).includes(window))
    return `PAYMENT_WINDOW must be ${PAYMENT_WINDOWS.join(' or ')}: ${window}`;
  return null;
}

export function buildSettings(
  packaged: boolean,
  env: Record<string, string | undefined>,
  year = new Date().getUTCFullYear(),
): Settings {
  const zone = env['STORE_ZONE'] || STORE_ZONE;
  return {
    version: pkg.version,
    packaged,
    efcUrl: env['EFC_URL'] ?? '',
    domain: env['SHOP_DOMAIN'] ?? '',
    cookieDomain: env['COOKIE_DOMAIN'] ?? '',
    mapTileUrl: env['MAP_TILE_URL'] ?? '',
    terminalRelayUrl: env['TERMINAL_RELAY_URL'] ?? '',
    skin: env['SKIN'] ?? 'tastra-rood',
    storeZone: env['STORE_ZONE'] ?? '',
    storeZoneShifts: knownZone(zone)
      ? zoneShifts(zone, year - ZONE_YEARS_BEFORE, year + ZONE_YEARS_AFTER + 1)
      : undefined,
    paymentWatchdogMs: paymentWatchdogMs(env['KIOSK_PAYMENT_TIMEOUT']),
    kioskIdleMs: secondsSetting(env['KIOSK_IDLE_TIMEOUT'], KIOSK_IDLE_MS),
    kioskResultMs: secondsSetting(env['KIOSK_RESULT_TIMEOUT'], KIOSK_RESULT_MS),
    kioskOutcomeWaitMs: secondsSetting(env['KIOSK_OUTCOME_WAIT'], KIOSK_OUTCOME_WAIT_MS),
    paymentWindow: (env['PAYMENT_WINDOW'] as PaymentWindow | undefined) || 'inapp',
  };
}
