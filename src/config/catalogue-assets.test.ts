import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './build-app-config';
import { type PictureRole as Role, configuredPictures } from '../testing/configured-pictures';

const root = fileURLToPath(new URL('../../', import.meta.url));
const publicDir = `${root}public/`;
const config = buildAppConfig();

const assets = configuredPictures(config);
const filesOnDisk = new Set(
  readdirSync(`${publicDir}downloaded_assets`, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => `${d.parentPath}/${d.name}`.slice(publicDir.length)),
);
const read = (path: string) => readFileSync(publicDir + path);

const FORMS: Record<Role, RegExp> = {
  tile: /^downloaded_assets\/(website|podcast)_\d{10}_[0-9a-f]{10}\/file_\d{13}\.png$/,
  cover: /^downloaded_assets\/podcast_\d{10}_[0-9a-f]{10}\/file_\d{13}\.jpg$/,
  button: /^downloaded_assets\/dashboardbutton_\d{10}_[0-9a-f]{10}\/file_\d{13}\.png$/,
  background: /^downloaded_assets\/file_\d{13}\.jpg$/,
  splash: /^downloaded_assets\/splash_\d{13}\.png$/,
  logo: /^downloaded_assets\/file_\d{13}\.png$/,
};

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const pngSize = (data: Buffer) => ({ width: data.readUInt32BE(16), height: data.readUInt32BE(20) });

describe('pictures named by the configuration', () => {
  it('names 61 tiles, 27 covers, 4 buttons, 5 backgrounds, the splash image and the logo', () => {
    const count = (role: Role) => assets.filter((a) => a.role === role).length;
    expect((['tile', 'cover', 'button', 'background', 'splash', 'logo'] as const).map(count)).toEqual([61, 27, 4, 5, 1, 1]);
  });

  it('every path has its stated form and sits in its owner’s folder', () => {
    for (const a of assets) {
      expect(a.path, a.role).toMatch(FORMS[a.role]);
      if (a.folder) expect(a.path.split('/')[1]).toBe(a.folder);
    }
  });

  it('every path is a file in public/', () => {
    const missing = assets.filter((a) => !filesOnDisk.has(a.path)).map((a) => a.path);
    expect(missing).toEqual([]);
  });

  it('the launch screen shows the configured logo', () => {
    const html = readFileSync(`${root}index.html`, 'utf8');
    const logo = html.match(/id="launch"[^>]*><img src="\/([^"]+)"/)?.[1];
    expect(logo).toBe(config.splash?.logoImage);
  });

  it('each file is an image of its extension’s format', () => {
    for (const a of assets) {
      const data = read(a.path);
      if (a.path.endsWith('.png')) expect(data.subarray(0, 8).equals(PNG_SIGNATURE), a.path).toBe(true);
      else expect([data[0], data[1], data.at(-2), data.at(-1)], a.path).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    }
  });

  it('the splash image has the configured size and the logo is square and at least 80 px', () => {
    const splash = config.splash!;
    expect(pngSize(read(splash.backgroundImage))).toEqual({ width: splash.imageWidth, height: splash.imageHeight });
    expect({ width: splash.imageWidth, height: splash.imageHeight }).toEqual({ width: 1512, height: 2688 });
    const logo = pngSize(read(splash.logoImage));
    expect(logo.width).toBe(logo.height);
    expect(logo.width).toBeGreaterThanOrEqual(80);
  });

  it.each(['tile', 'cover', 'button', 'background'] as const)('no two %s pictures are the same', (role) => {
    const ofRole = assets.filter((a) => a.role === role);
    const digests = new Set(ofRole.map((a) => createHash('sha1').update(read(a.path)).digest('hex')));
    expect(digests.size).toBe(ofRole.length);
  });

  it('keeps the pictures small', () => {
    const sizes = assets.map((a) => ({ path: a.path, bytes: read(a.path).length }));
    expect(sizes.filter((s) => s.bytes > 64 * 1024)).toEqual([]);
  });
});
