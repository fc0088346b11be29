/*
 * Checks the content policy along its whole way: built from the configured addresses, written into
 * the page as a meta tag, read back, and sent as headers. Built policies are mostly split into
 * directives before they are compared, so a failure points at one list of sources instead of one
 * long string. Single addresses go straight to sourceOf, where null means that the address gives
 * no source.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentPolicy, pagePolicy, policyMeta, securityHeaders, sourceOf } from './contentPolicy';

/**
 * With nothing configured, the service, tiles and relay add no source, and the empty host list
 * turns into the general https: source.
 */
const LOCAL = { efcUrl: '', mapTileUrl: '', terminalRelayUrl: '', imageHosts: '' };

/** The policy as directive name → sources. */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );

describe('the content policy of a build', () => {
  it('for the local service: everything from the page itself, pictures also from any https host', () => {
    // The whole object is compared, so a directive added or dropped fails here as well as a
    // changed source.
    expect(directives(contentPolicy(LOCAL))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'"],
      'frame-src': ["'self'"],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'media-src': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'self'"],
    });
  });

  it("lets the page's own inline script run by its hash, and no other", () => {
    const source = '(function () { window.x = 1; })();';
    // Hashed here without scriptHash, over the bare text between the script tags. A browser hashes
    // exactly that text, so a single changed space would block the script.
    const hash = createHash('sha256').update(source).digest('base64');
    expect(directives(contentPolicy({ ...LOCAL, inlineScripts: [source] }))['script-src']).toEqual([
      "'self'",
      `'sha256-${hash}'`,
    ]);
  });

  it('names the configured service, tile, relay and picture hosts where each is used', () => {
    const policy = directives(
      contentPolicy({
        efcUrl: 'https://bestel.example.nl/v2',
        mapTileUrl: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
        terminalRelayUrl: 'wss://relay.example.nl:8443/relay',
        imageHosts: 'cdn.example.nl https://img.example.com',
      }),
    );
    // The paths are dropped and the relay's port is kept. The tile host is missing on purpose, as
    // tiles are allowed as pictures.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://bestel.example.nl',
      'wss://relay.example.nl:8443',
    ]);
    // The bare host and the one with a scheme both end up as https sources, and naming hosts
    // removes the general https: source.
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://bestel.example.nl',
      'https://*.tile.example.org',
      'https://cdn.example.nl',
      'https://img.example.com',
    ]);
    expect(policy['frame-src']).toEqual(["'self'", 'https://bestel.example.nl']);
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it.each([
    ['https://bestel.example.nl/v2', 'https://bestel.example.nl'],
    ['http://127.0.0.1:8080/v2', 'http://127.0.0.1:8080'],
    ['wss://[::1]:9/relay', 'wss://[::1]:9'],
    // Nothing that would end the directive or add a source of its own.
    ["https://a.example; script-src 'unsafe-inline'", null],
    ['https://a.example b.example', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('the source of %j is %j', (address, source) => expect(sourceOf(address)).toBe(source));

  it('is read back from the page as it was written, and sent with what a meta tag cannot say', () => {
    const policy = contentPolicy(LOCAL);
    expect(pagePolicy(`<head><meta charset="utf-8" />${policyMeta(policy)}</head>`)).toBe(policy);
    expect(securityHeaders(policy)).toEqual({
      'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      'Permissions-Policy': expect.stringMatching(/^geolocation=\(self\), camera=\(\), microphone=\(\)/),
    });
  });
});
