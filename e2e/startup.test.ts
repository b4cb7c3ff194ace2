/*
 * Checks the app's start-up in one browser session shared by all the tests: storage and socket,
 * fonts and code loading, a second tab, focus, back navigation and a stored account. The tests
 * depend on their order, since several carry on from the page an earlier one left open, with the
 * sign-in screen showing. The last one builds a box file in Node, plants it in the browser's
 * private file system and starts the app on it. Waiting is done by retrying the checks, because
 * the app reaches its routes on its own time.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openUserBox } from '../src/data/local/user_box';
import { User } from '../src/data/models/user';
import { createNodeBoxStorage } from '../src/platform/files_node';
import { eventually, shownRoute, startAppSession, storedBoxSize, topPage, type AppSession } from './harness';

/** The bytes of a "user" box holding one account, written by the box store on disk. */
async function boxFileWithAccount(): Promise<Buffer> {
  const dir = mkdtempSync(join(tmpdir(), 'box-'));
  try {
    const box = await openUserBox(createNodeBoxStorage(dir));
    await box.add(new User({ locationId: '101', centralId: '1', username: 'somchai', token: 'seeded-token', name: 'ครัวคุณสมชาย', closed: '0' }));
    await box.close();
    // The bytes are in memory before the finally block deletes the folder, so the caller gets a
    // buffer that no longer depends on the disk.
    return readFileSync(join(dir, 'user.box'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Puts a file into the private file system of the origin the page is on, so the page must already
 * be on the app's origin. The bytes travel as a plain number array, because evaluate serialises
 * its arguments, and become a byte array again in the page.
 */
async function writePrivateFile(session: AppSession, name: string, bytes: Buffer): Promise<void> {
  await session.page.evaluate(
    async ({ name, data }) => {
      const root = await navigator.storage.getDirectory();
      const file = await root.getFileHandle(name, { create: true });
      // Opened without keeping existing data, so an older, longer file leaves no remains behind
      // the new bytes.
      const writable = await file.createWritable();
      await writable.write(new Uint8Array(data));
      // The written data replaces the file only on close; without it the app would find the old
      // contents.
      await writable.close();
    },
    { name, data: [...bytes] },
  );
}

/**
 * Lists the locks held across the whole origin, not just by this page. A missing list or name
 * becomes an empty value, so callers can search the result directly.
 */
function heldLocks(session: AppSession): Promise<string[]> {
  return session.page.evaluate(async () => ((await navigator.locks.query()).held ?? []).map((lock) => lock.name ?? ''));
}

describe('start-up in a phone-sized browser', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(async () => {
    // The session is undefined when start-up itself failed; the optional call keeps that first
    // error from being followed by a second one.
    await session?.close();
  });

  it('opens its box in the private file system and connects the order socket over Engine.IO 3 websocket', async () => {
    await session.page.goto(session.standIn.url);
    await session.page.getByTestId('splash').waitFor();
    await session.page.getByText('Velumo Restaurant').waitFor();
    await session.screenshot('splash');
    // An open box holds its exclusive lock for as long as the app runs.
    await eventually(async () => expect(await heldLocks(session)).toContain('box:/user.lock'));
    await eventually(() => {
      // Looks at the latest handshake. Before the first connection this is undefined, which fails
      // the match and makes the check retry.
      const handshake = session.standIn.handshakes().at(-1);
      expect(handshake).toMatchObject({ eio: '3', transport: 'websocket' });
    });
    // No account stored: the splash screen gives way to the sign-in screen.
    await eventually(async () => expect(await shownRoute(session.page)).toBe('/login'));
    await session.page.getByRole('button', { name: 'ลงชื่อเข้าใช้' }).waitFor();
  });

  it('draws in "Prompt" from WOFF2 faces of the drawn weights and subsets, the Thai regular one preloaded', async () => {
    const { page } = session;
    const fonts: string[] = [];
    const onRequest = (request: { url(): string; resourceType(): string }) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    };
    // Attached before the navigation, since a preloaded font is requested very early in the load.
    page.on('request', onRequest);
    try {
      await page.goto(session.standIn.url);
      await page.getByRole('button', { name: 'ลงชื่อเข้าใช้' }).waitFor();
      await page.evaluate(() => document.fonts.ready);
      expect(await page.locator('link[rel="preload"][as="font"]').getAttribute('href')).toMatch(/prompt-thai-400-normal-.*\.woff2$/);
      // The sample text is Thai, so the check asks about the faces covering Thai letters, not just
      // the Latin ones.
      expect(await page.evaluate(() => document.fonts.check('400 14px Prompt', 'ล็อคอิน') && document.fonts.check('700 16px Prompt', 'ล็อคอิน'))).toBe(true);
    } finally {
      page.off('request', onRequest);
    }
    // Must stand beside the loop below, which would pass on an empty list.
    expect(fonts.some((name) => name.startsWith('prompt-thai-400-normal-'))).toBe(true);
    for (const name of fonts) expect(name).toMatch(/^prompt-(thai|latin)-(400|500|700)-normal-.*\.woff2$/);
  });

  it('fetches the sign-in and tab-shell code and faces while the splash waits, and shows the sign-in whole at once', async () => {
    const { page } = session;
    // Notes when the sign-in page first enters the DOM, whether its button came with it, and
    // whether the Thai faces of its title (medium) and heading (bold) were there to draw them.
    await page.addInitScript(() => {
      const seen: { at?: number; withButton?: boolean; faces?: boolean } = {};
      (window as unknown as { __signInPage: typeof seen }).__signInPage = seen;
      new MutationObserver(() => {
        const signIn = document.querySelector('.app-page[data-route="/login"]');
        // Only the first sighting counts. Observer callbacks run right after the change and before
        // the next paint, so a button added later shows up as missing.
        if (!signIn || seen.at !== undefined) return;
        seen.at = performance.now();
        seen.withButton = [...signIn.querySelectorAll('button')].some((button) => button.textContent === 'ลงชื่อเข้าใช้');
        seen.faces = ['400', '500', '700'].every((weight) => document.fonts.check(`${weight} 16px Prompt`, 'ล็อคอิน'));
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(session.standIn.url);
    await page.getByRole('button', { name: 'ลงชื่อเข้าใช้' }).waitFor();
    const { signIn, fetched } = await page.evaluate(() => ({
      signIn: (window as unknown as { __signInPage: { at: number; withButton: boolean; faces: boolean } }).__signInPage,
      fetched: performance.getEntriesByType('resource').map((entry) => ({ name: entry.name.split('/').pop() ?? '', at: entry.startTime })),
    }));
    // A chunk that was never requested counts as Infinity and so fails the comparisons. Both times
    // run from the same page clock, in milliseconds.
    const requestedAt = (chunk: string) => fetched.find((entry) => entry.name.startsWith(`${chunk}-`))?.at ?? Infinity;
    expect(signIn.withButton).toBe(true);
    expect(signIn.faces).toBe(true);
    // The title bar made out of sight while the splash waited is gone again.
    expect(await page.evaluate(() => [...document.body.children].map((child) => child.id))).toEqual(['root']);
    expect(requestedAt('login_screen')).toBeLessThan(signIn.at);
    expect(requestedAt('tabs_screen')).toBeLessThan(signIn.at);
    // The splash's check still takes its second.
    expect(signIn.at - requestedAt('login_screen')).toBeGreaterThan(900);
  });

  it('asks for the first chunk to be compiled whole while it loads', async () => {
    const { page } = session;
    // Uses the page left open by the test before, and fetches the entry script's text again to
    // read its first line as served.
    const firstLine = await page.evaluate(async () => {
      const src = document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '';
      return (await (await fetch(src)).text()).split('\n')[0];
    });
    // V8 honours this hint only at the top of a script, so a banner put before it would undo it.
    expect(firstLine).toBe('//# allFunctionsCalledOnLoad');
  });

  it('shows a second tab, which cannot open the box, a plain start-up failure', async () => {
    expect(await session.page.title()).toBe('Velumo Restaurant');
    // Same context, hence the same storage and locks: the first page still holds the box while
    // this one tries to open it.
    const second = await session.context.newPage();
    try {
      await second.goto(session.standIn.url);
      const failure = second.locator('.startup-failure');
      await failure.waitFor();
      expect(await failure.textContent()).toBe('ไม่สามารถเปิดแอปได้ กรุณาปิดแล้วเปิดแอปใหม่อีกครั้ง');
      expect(await second.locator('ion-app').count()).toBe(0);
    } finally {
      await second.close();
    }
    // The failed second tab must not have disturbed the first, which the following tests go on
    // using.
    expect(await shownRoute(session.page)).toBe('/login');
  });

  it('closes the keyboard on a tap outside the text fields, not on a tap on one', async () => {
    const { page } = session;
    // Gives null once no field has the focus, as the active element is then the body, which has no
    // label.
    const focusedLabel = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    const username = page.getByLabel('ชื่อผู้ใช้');
    await username.focus();
    // Dispatched, not real, taps: a real one in a desktop engine blurs on its own, as a phone's web view does not.
    await page.getByLabel('รหัสผ่าน', { exact: true }).dispatchEvent('pointerdown');
    expect(await focusedLabel()).toBe('ชื่อผู้ใช้');
    await topPage(page).dispatchEvent('pointerdown');
    expect(await focusedLabel()).toBeNull();
  });

  it('pops the top page on browser back, and leaves the app from its first page', async () => {
    const { page } = session;
    const appUrl = page.url();
    await page.getByRole('button', { name: 'ลืมรหัสผ่าน' }).click();
    await eventually(async () => expect(await shownRoute(session.page)).toBe('/forgotPassword'));
    await page.goBack();
    await eventually(async () => expect(await shownRoute(session.page)).toBe('/login'));
    // Opening and popping a page leaves the address as it was, so a changed address can serve
    // below as the sign of having left the app.
    expect(page.url()).toBe(appUrl);
    // The first page does not swallow back: the browser leaves the app, as a phone closes it.
    await page.goBack();
    await eventually(() => expect(page.url()).not.toBe(appUrl));
  });

  it('reads a stored account back after a reload, and cuts off a damaged tail', async () => {
    const good = await boxFileWithAccount();
    // Written from another page of the same origin, so the app does not hold the box meanwhile.
    await session.page.goto(`${session.standIn.url}/velumocafe/terms.html`);
    // Five stray bytes follow the intact record, so the file starts out at good.length + 5.
    await writePrivateFile(session, 'user.box', Buffer.concat([good, Buffer.from([0x07, 0x00, 0x00, 0x00, 0xff])]));
    await session.page.goto(session.standIn.url);
    await eventually(async () => expect(await shownRoute(session.page)).toBe('/tab'));
    // Exactly the stray bytes are gone: a larger size would mean the tail stayed, a smaller one
    // that the account was cut too.
    expect(await storedBoxSize(session.page)).toBe(good.length);
    // Starts once more from the shortened file, to show that the repair left a box that still
    // opens with its account.
    await session.page.reload();
    await eventually(async () => expect(await shownRoute(session.page)).toBe('/tab'));
  });
});
