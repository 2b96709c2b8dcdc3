// Finds Debian's (or the user's) Chromium and starts it through playwright-core.
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/**
 * CHROMIUM_PATH wins when its file exists; otherwise the names are tried in order and the first
 * one found is used. Null means that none was found.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command -v` is a shell builtin, which works because execSync runs a shell. A failing exit
      // status throws, hence the catch.
      const path = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (path) return path
    } catch {
      // not on PATH; try the next name
    }
  }
  return null
}

export async function launchBrowser() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error(
      'No Chromium found. Install it (Debian: `apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
    )
    // Ends the whole test process, so no test runs without a browser.
    process.exit(1)
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}
