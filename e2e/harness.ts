import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../server/stand_in';

const screenshotDir = join(process.cwd(), 'test-output', 'screenshots');

export interface AppSession {
  standIn: StandIn;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Saves a screenshot of the page under test-output/screenshots for a reviewer to look at. */
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) throw new Error('CHROMIUM_PATH is not set: run the browser tests through `npm test` (it finds the Debian "chromium" package).');
  return path;
}

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/** Starts the stand-in service with the built app and opens it in a phone-sized Chromium. */
export async function startAppSession(): Promise<AppSession> {
  const standIn = await startStandIn({ port: 0, staticDir: join(process.cwd(), 'dist') });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'th-TH',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  mkdirSync(screenshotDir, { recursive: true });
  return {
    standIn,
    browser,
    context,
    page,
    screenshot: async (name) => {
      await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
    },
    close: async () => {
      await browser.close();
      await standIn.close();
    },
  };
}

/** Polls until the check passes or the time runs out. */
export async function eventually<T>(check: () => T | Promise<T>, timeoutMs = 10000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  while (Date.now() < deadline) {
    try {
      return await check();
    } catch (error) {
      lastError = error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw lastError;
}
