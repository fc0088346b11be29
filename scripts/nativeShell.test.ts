// The native shell project beside the code: the scheme it registers, the build it wraps, one major.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import pkg from '../package.json' with { type: 'json' };
import info from '../public/info.json' with { type: 'json' };
import { schemeWord } from '../src/checkout/orderData';

describe('the native shell project', () => {
  it('registers the URL scheme through which the payment provider returns to this build', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    // Collects every scheme in the manifest, so a leftover second one fails the comparison just as
    // a missing one does.
    const schemes = [...manifest.matchAll(/android:scheme="([^"]*)"/g)].map((m) => m[1]);
    // An empty selectorGroup falls through to the storeId, so the group decides the scheme
    // wherever one is configured.
    expect(schemes).toEqual([schemeWord(info.selectorGroup || info.storeId)]);
  });

  it('keeps the web view storage, with the remembered details, out of every backup and transfer', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:fullBackupContent="false"');
    const rules = readFileSync('android/app/src/main/res/xml/data_extraction_rules.xml', 'utf8');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // The lazy match spans line breaks and stops at the first closing tag. A block that is
      // missing becomes empty text, yields no exclusions and so fails below.
      const block = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      // Each of the two blocks must exclude all four domains by itself; their order and further
      // exclusions are free.
      expect([...block.matchAll(/<exclude domain="([a-z]+)"/g)].map((m) => m[1])).toEqual(
        expect.arrayContaining(['root', 'file', 'database', 'sharedpref']),
      );
    }
  });

  it('wraps the installed build, named as the start page names the app', () => {
    // The same default and the same DIST_DIR as in the build script, whose app target is the
    // folder wrapped here.
    expect(config.webDir).toBe(`${process.env['DIST_DIR'] ?? 'dist'}/app`);
    expect(`<title>${config.appName}</title>`).toBe(
      /<title>[^<]*<\/title>/.exec(readFileSync('index.html', 'utf8'))?.[0],
    );
    expect(readFileSync('android/app/src/main/res/values/strings.xml', 'utf8')).toContain(
      `<string name="package_name">${config.appId}</string>`,
    );
  });

  it('keeps every shell package pinned on one major', () => {
    const shell = Object.entries({ ...pkg.dependencies, ...pkg.devDependencies }).filter(([name]) =>
      name.startsWith('@capacitor/'),
    );
    expect(shell.map(([name]) => name)).toEqual(
      expect.arrayContaining(['@capacitor/android', '@capacitor/cli']),
    );
    // Only an exact version matches: "7.1.0" gives "7", while "^7.1.0" gives undefined, which the
    // set keeps as a member and so fails the test. A package on another major adds a second member
    // in the same way.
    expect(new Set(shell.map(([, version]) => /^(\d+)\.\d+\.\d+$/.exec(version)?.[1]))).toEqual(
      new Set(['7']),
    );
  });
});
