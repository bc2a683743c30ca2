import { execSync } from 'node:child_process';

const INSTALL = 'on Debian: apt-get install chromium firefox-esr webkit2gtk-driver xvfb pulseaudio (.ci/run does it)';

function onPath(name: string): string {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(`${name} is not on PATH; ${INSTALL}`);
  }
}

/** Debian's Chromium, or CHROME_PATH, as the Chromium browser tests use. */
export const chromiumPath = () => process.env.CHROME_PATH ?? onPath('chromium');

export const firefoxPath = () => onPath('firefox-esr');

export const pulseaudioPath = () => onPath('pulseaudio');

/** WebKitGTK's MiniBrowser, which its package keeps beside the library, with the driver and the virtual display it runs under. */
export function miniBrowserPath(): string {
  onPath('WebKitWebDriver');
  onPath('xvfb-run');
  const listed = execSync('dpkg -L libwebkit2gtk-4.1-0 2>/dev/null || true', { encoding: 'utf8' });
  const path = listed.split('\n').find((line) => line.endsWith('/MiniBrowser'));
  if (!path) throw new Error(`WebKitGTK's MiniBrowser was not found; ${INSTALL}`);
  return path;
}
