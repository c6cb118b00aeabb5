// The journeys drive the system's Chromium; no browser is ever downloaded by a test tool.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

function fail(message) {
  console.error(message);
  process.exit(1);
}

let found = findChromium();
if (!found) {
  if (process.env.CHROMIUM_PATH) fail(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, but no file is there.`);
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (!isRoot || !isDebian) {
    fail(
      'Chromium was not found on PATH. Install it (on Debian: sudo apt-get install -y chromium) ' +
        'or set CHROMIUM_PATH to its executable, then run the tests again.',
    );
  }
  console.log('Chromium not found: installing Debian\'s chromium package…');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
    shell: '/bin/bash',
  });
  found = findChromium();
  if (!found) fail('apt-get finished but chromium is still not on PATH.');
}
console.log(`Journeys use Chromium at ${found}`);
