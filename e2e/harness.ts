import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { seedPassword, seedUsername } from '../server/seed';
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

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The browser tests speak to the stand-in on this machine only: a request for anywhere else
 * (the default map tiles among them) is refused before it leaves, as if the address had no answer.
 */
export async function refuseOffMachineRequests(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:' || url.protocol === 'wss:') && !loopbackHosts.has(url.hostname),
    (route) => route.abort('addressunreachable'),
  );
}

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
    permissions: ['geolocation'],
    geolocation: { latitude: 13.7563, longitude: 100.5018 },
  });
  await refuseOffMachineRequests(context);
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

/** The page on top of the stack. */
export function topPage(page: Page): Locator {
  return page.locator('.app-page:not(.app-page-covered)');
}

/** The route name of the page on top of the stack. */
export function shownRoute(page: Page): Promise<string | null> {
  return topPage(page).getAttribute('data-route');
}

/**
 * Pushes a route by name with its route arguments, as a screen of the app would. Some routes
 * are opened by no screen, so the test finds the app's navigator among the exports of its
 * loaded modules.
 */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  // A string, so the test runner's transforms never reach the dynamic import that runs in the page.
  await page.evaluate(`(async (route, args) => {
    const sources = [...document.querySelectorAll('script[type="module"][src]')].map((s) => s.src)
      .concat([...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.href));
    for (const source of sources) {
      const module = await import(source);
      for (const value of Object.values(module)) {
        if (value && typeof value.pushNamed === 'function' && 'pages' in value) {
          void value.pushNamed(route, args);
          return;
        }
      }
    }
    throw new Error('the app navigator was not found among the loaded modules');
  })(${JSON.stringify(name)}, ${JSON.stringify(args ?? null)} ?? undefined)`);
}

/** Removes every file of the origin's private file system (the app's box among them). */
async function clearPrivateFiles(session: AppSession): Promise<void> {
  await session.page.goto(`${session.standIn.url}/velumocafe/terms.html`);
  await session.page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) await root.removeEntry(name);
  });
}

/** Size of the app's account box in the private file system; 0 when it holds nothing. */
export function storedBoxSize(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      return (await (await root.getFileHandle('user.box')).getFile()).size;
    } catch {
      return 0;
    }
  });
}

export async function openSignIn(session: AppSession): Promise<void> {
  await session.page.goto(session.standIn.url);
  await session.page.getByRole('button', { name: 'ลงชื่อเข้าใช้' }).waitFor();
}

/** Types the user name and password into the sign-in screen on show and submits them. */
export async function submitSignIn(page: Page, username: string, password: string): Promise<void> {
  // A sign-in screen may lie covered below the one on show.
  const shown = topPage(page);
  await shown.getByLabel('ชื่อผู้ใช้').fill(username);
  await shown.getByLabel('รหัสผ่าน', { exact: true }).fill(password);
  await shown.getByRole('button', { name: 'ลงชื่อเข้าใช้' }).click();
}

/**
 * Signs in through the form and waits for the tab shell. `fromShownSignIn` uses the sign-in
 * screen already on show (the app keeps running) instead of loading the app afresh.
 */
export async function signIn(session: AppSession, username: string, password: string, fromShownSignIn = false): Promise<void> {
  if (!fromShownSignIn) await openSignIn(session);
  await submitSignIn(session.page, username, password);
  await session.page.getByTestId('tabs-screen').waitFor();
}

/** Signs in as the seed shop and opens "จัดการเมนู/สินค้า" from the settings tab. */
export async function openCatalogue(session: AppSession): Promise<void> {
  await signIn(session, seedUsername, seedPassword);
  await session.page.getByTestId('tab-3').click();
  await session.page.getByTestId('setting-edit_menu').click();
  await eventually(async () => {
    const route = await shownRoute(session.page);
    if (route !== '/menu_category') throw new Error(`the catalogue home is not on show (${String(route)})`);
  });
}

/** A snack bar or toast currently showing the text. */
export function snackBar(page: Page, text: string) {
  return page.locator('ion-toast').filter({ hasText: text });
}

/**
 * One app session for a suite, each test starting from the seed with no stored account.
 * `started` receives the session once it is up (and may prepare it further).
 */
export function useFreshAppPerTest(started: (session: AppSession) => void | Promise<void>): void {
  let session: AppSession | undefined;
  beforeAll(async () => {
    session = await startAppSession();
    await started(session);
  });
  beforeEach(async () => {
    if (!session) return;
    session.standIn.reset();
    session.standIn.clearRequests();
    await clearPrivateFiles(session);
  });
  afterAll(async () => {
    await session?.close();
  });
}
