// The build settings of one build, from the environment and package.json (the version's one home).
import pkg from '../package.json' with { type: 'json' };
import {
  KIOSK_IDLE_MS,
  KIOSK_OUTCOME_WAIT_MS,
  KIOSK_RESULT_MS,
  paymentWatchdogMs,
  secondsSetting,
  type Settings,
} from '../src/core/settings';

export function buildSettings(packaged: boolean, env: Record<string, string | undefined>): Settings {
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
    paymentWatchdogMs: paymentWatchdogMs(env['KIOSK_PAYMENT_TIMEOUT']),
    kioskIdleMs: secondsSetting(env['KIOSK_IDLE_TIMEOUT'], KIOSK_IDLE_MS),
    kioskResultMs: secondsSetting(env['KIOSK_RESULT_TIMEOUT'], KIOSK_RESULT_MS),
    kioskOutcomeWaitMs: secondsSetting(env['KIOSK_OUTCOME_WAIT'], KIOSK_OUTCOME_WAIT_MS),
  };
}
