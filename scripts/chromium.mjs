import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The Chromium to drive: CHROMIUM_PATH when set, else the first chromium on PATH, else
 * the headless build that the @sparticuz/chromium dev dependency ships inside its npm
 * package. A browser is never downloaded.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return packagedChromium();
}

/**
 * The packaged build is compressed; its `executablePath()` unpacks it (a few seconds,
 * once per machine) and is asynchronous, so it runs in a child process to keep this
 * lookup synchronous for the Playwright configuration.
 */
function packagedChromium() {
  try {
    const found = execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        "const c = await import('@sparticuz/chromium'); console.log(await c.default.executablePath());",
      ],
      { encoding: 'utf8', cwd: new URL('..', import.meta.url).pathname, stdio: ['ignore', 'pipe', 'pipe'] },
    ).trim();
    if (found && existsSync(found)) return found;
  } catch {
    // fall through to the message below
  }
  throw new Error(
    'No Chromium found: run `npm install` (it brings @sparticuz/chromium), install one on PATH (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}
