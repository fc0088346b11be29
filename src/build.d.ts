// Build settings injected by the bundler.
declare const __BUILD__: {
  packaged: boolean;
  efcUrl: string;
  domain: string;
  cookieDomain: string;
  mapTileUrl: string;
  terminalRelayUrl: string;
  storeZone: string;
};
