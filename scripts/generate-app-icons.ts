// Makes the app's icons from its own logo: the installed app's icons (the logo scaled onto the
// launch-screen colour, inside the central safe zone so that a masked, round icon keeps all of it)
// and the page's favicon. Run again (`npm run icons`) whenever the logo changes.
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { ICON_BACKGROUND, makeFavicon, makeIcon, MASKABLE_LOGO_SHARE } from './app-icons.ts';

const LOGO = 'public/downloaded_assets/file_1652283246509.png';
const OUT_DIR = 'public/icons';
const FAVICON = 'public/favicon.ico';

const logo = PNG.sync.read(readFileSync(LOGO));
mkdirSync(OUT_DIR, { recursive: true });
for (const size of [192, 512]) {
  writeFileSync(`${OUT_DIR}/icon-${size}.png`, PNG.sync.write(makeIcon(logo, size, MASKABLE_LOGO_SHARE, ICON_BACKGROUND)));
  console.log(`${OUT_DIR}/icon-${size}.png`);
}
writeFileSync(FAVICON, makeFavicon(logo));
console.log(FAVICON);
