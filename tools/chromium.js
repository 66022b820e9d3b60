// @ts-check
// Headless Chromium for the checks that run here (the stay rule against the engine, the demo pages
// of the kit for a phone): where it is, and how it is started so that it reaches no network.
const { spawnSync } = require('node:child_process');

/** ORVELLE_CHROMIUM, or the first of Chromium's usual names on the PATH; undefined when none. */
function findChromium() {
  const candidates = process.env.ORVELLE_CHROMIUM
    ? [process.env.ORVELLE_CHROMIUM]
    : ['chromium', 'chromium-browser', 'google-chrome'];
  for (const candidate of candidates) {
    const found = spawnSync('sh', ['-c', 'command -v "$1"', 'sh', candidate], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  return undefined;
}

/**
 * Why findChromium found none, in words that name the cause: a set ORVELLE_CHROMIUM that names no
 * program is the fault (Chromium on the PATH is then not tried), not a missing Chromium.
 * @returns {{ reason: string, setWrong: boolean }}
 */
function chromiumNotFound() {
  const given = process.env.ORVELLE_CHROMIUM;
  if (given) {
    return {
      setWrong: true,
      reason: `ORVELLE_CHROMIUM=${given} names no program (no such file, or not executable): set it to Chromium's path, or unset it to use chromium from the PATH`,
    };
  }
  return {
    setWrong: false,
    reason:
      'no Chromium found (install Debian\'s "chromium" package, apt-get install chromium, or set ORVELLE_CHROMIUM)',
  };
}

/**
 * Headless, with a profile of its own and none of the background connections (updates, sync,
 * component downloads), which a machine without network would only see refused. Chromium will not
 * start as root with its sandbox, so only then is it turned off.
 * @param {string} profileDir
 */
function headlessFlags(profileDir) {
  return [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--user-data-dir=${profileDir}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
}

module.exports = { chromiumNotFound, findChromium, headlessFlags };
