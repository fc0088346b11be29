// The build settings of one build, from the environment and package.json (the version's one home).
import pkg from '../package.json' with { type: 'json' };
import { paymentWatchdogMs, type Settings } from '../src/core/settings';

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
  };
}
