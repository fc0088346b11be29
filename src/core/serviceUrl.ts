// The ordering service's base address, resolved from the build setting alone (the entry needs no more).
/** Whether a host name (without port) is this machine, where plain http is allowed. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The service's base address: an empty setting means the local ordering service that serves the page.
 * It must be reached over HTTPS except on loopback.
 */
export function serviceUrl(setting: string, origin: string): string {
  const efcUrl = (setting || origin + '/v2').replace(/\/+$/, '');
  const url = new URL(efcUrl);
  if (url.protocol !== 'https:' && !isLoopback(url.hostname)) {
    throw new Error(`The ordering service must be reached over HTTPS: ${efcUrl}`);
  }
  return efcUrl;
}
