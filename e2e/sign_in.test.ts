import { describe, expect, it } from 'vitest';
import { seedPassword, seedUsername } from '../server/seed';
import type { Page } from 'playwright-core';
import { eventually, openSignIn, shownRoute, snackBar, storedBoxSize, submitSignIn, topPage, useFreshAppPerTest, type AppSession } from './harness';

/** Keeps every sound player the page starts, so a test can count the ones playing. */
function trackPlayers(): void {
  // A set, so a player started several times counts once. Paused and detached players stay in it,
  // which is why the count filters on the paused flag at the time of asking.
  const players = new Set<HTMLMediaElement>();
  (window as unknown as { __players: Set<HTMLMediaElement> }).__players = players;
  // Taken before the prototype is patched; calling the patched method from inside itself would
  // recurse without end.
  const { play } = HTMLMediaElement.prototype;
  // A plain function, not an arrow, because it needs the media element as its own this.
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    players.add(this);
    return play.call(this);
  };
}

/**
 * Counts inside the page, since media elements cannot be handed over to Node; only the number
 * comes back. It rejects on a page where the tracking script has not run.
 */
function playingPlayers(page: Page): Promise<number> {
  return page.evaluate(() => [...(window as unknown as { __players: Set<HTMLMediaElement> }).__players].filter((player) => !player.paused).length);
}

// The settings entries, some of which open routes that may not exist yet (those open the sign-in).
const settingEntries = ['edit_store', 'edit_address', 'edit_bank', 'promotion', 'edit_menu', 'edit_account', 'report_transfer', 'help'];

describe('the sign-in road', () => {
  let session: AppSession;

  useFreshAppPerTest(async (started) => {
    session = started;
    // Init scripts run before the page's own scripts on each load, so even the app's first play
    // call is seen. The function is sent over as source text and must not use anything from this
    // module.
    await session.context.addInitScript(trackPlayers);
  });

  /** Signs in on the sign-in screen on top; then the shell must be the only page, with one alert playing for the waiting orders. */
  async function signInLeavesOneShell(from: string): Promise<void> {
    await submitSignIn(session.page, seedUsername, seedPassword);
    await eventually(async () => expect(await shownRoute(session.page)).toBe('/tab'));
    // Carrying the starting point on both sides makes a failure name the entry it came from.
    expect({ from, pages: await session.page.locator('.app-page').count() }).toEqual({ from, pages: 1 });
    // Two players still pass here, as one of a page just removed may not have stopped yet; after
    // the pause below the count must be exactly 1.
    await eventually(async () => expect(await playingPlayers(session.page)).toBeGreaterThan(0));
    // A shell left below would play its own player too; a removed one stops within 300 ms.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect({ from, playing: await playingPlayers(session.page) }).toEqual({ from, playing: 1 });
  }

  const signInFormOnTop = async () => {
    // Gives a page change time to settle, because isVisible answers at once instead of waiting for
    // the button.
    await new Promise((resolve) => setTimeout(resolve, 500));
    return topPage(session.page).getByRole('button', { name: 'ลงชื่อเข้าใช้' }).isVisible();
  };

  it('asks for the user name first when both fields are empty', async () => {
    await openSignIn(session);
    await session.screenshot('login');
    await session.page.getByRole('button', { name: 'ลงชื่อเข้าใช้' }).click();
    await eventually(async () => expect(await snackBar(session.page, 'กรุณากรอกชื่อผู้ใช้').count()).toBe(1));
    // With both fields empty, only the first complaint may appear, and the next check proves that
    // no login request went out.
    expect(await snackBar(session.page, 'กรุณากรอกรหัสผ่าน').count()).toBe(0);
    expect(session.standIn.requests().filter((r) => r.path.endsWith('/login'))).toHaveLength(0);
  });

  it('tells a wrong password and stays on the sign-in screen', async () => {
    await openSignIn(session);
    await submitSignIn(session.page, seedUsername, 'wrong-password');
    await eventually(async () => expect(await snackBar(session.page, 'เข้าสู่ระบบล้มเหลว').count()).toBe(1));
    expect(await shownRoute(session.page)).toBe('/login');
    // A refused sign-in must leave nothing stored, or the next start could take it for an account.
    expect(await storedBoxSize(session.page)).toBe(0);
  });

  it('signs in with the typed values, keeps the account and opens the tab shell, also after a reload', async () => {
    await openSignIn(session);
    await submitSignIn(session.page, seedUsername, seedPassword);
    await eventually(async () => expect(await shownRoute(session.page)).toBe('/tab'));
    const login = session.standIn.requests().find((r) => r.path === 'apiv2/Restaurant/login');
    expect(login?.json).toEqual({ usersname: seedUsername, password: seedPassword });
    expect(await storedBoxSize(session.page)).toBeGreaterThan(0);

    // With the account stored, the splash screen goes straight to the tab shell.
    const routesSeen: string[] = [];
    await session.page.reload();
    await eventually(async () => {
      const route = await shownRoute(session.page);
      // Notes the route at every poll, skipping moments when no page is shown yet, so a detour
      // through the sign-in is caught even if the shell comes up in the end.
      if (route) routesSeen.push(route);
      expect(route).toBe('/tab');
    });
    expect(routesSeen).not.toContain('/login');
  });

  it('refuses a nine-digit phone number and accepts a known one in the forgotten-password form', async () => {
    await openSignIn(session);
    await session.page.getByRole('button', { name: 'ลืมรหัสผ่าน' }).click();
    const phone = session.page.getByLabel('หมายเลขโทรศัพท์');
    await phone.waitFor();
    await session.screenshot('forgot-password');
    // Nine digits are stopped in the form without a request; the ten of 0811112222 further down go
    // through.
    await phone.fill('081111222');
    await session.page.getByRole('button', { name: 'ยืนยัน' }).click();
    await eventually(async () => expect(await snackBar(session.page, 'กรุณากรอกเบอร์โทรให้ถูกต้อง').count()).toBe(1));
    expect(session.standIn.requests().filter((r) => r.path.endsWith('forGotpassword'))).toHaveLength(0);

    await phone.fill('0811112222');
    await session.page.getByRole('button', { name: 'ยืนยัน' }).click();
    const dialog = session.page.locator('ion-alert').filter({ hasText: 'ดำเนินการเสร็จสิ้น' });
    await dialog.waitFor();
    await session.screenshot('forgot-password-done');
    // Back closes only the dialog, as a phone's back button does.
    await session.page.goBack();
    await eventually(async () => expect(await dialog.count()).toBe(0));
    expect(await shownRoute(session.page)).toBe('/forgotPassword');

    await session.page.getByRole('button', { name: 'ยืนยัน' }).click();
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'ตกลง' }).click();
    await eventually(async () => expect(await shownRoute(session.page)).toBe('/login'));
    expect(session.standIn.data.forgotRequests).toEqual(['0811112222', '0811112222']);
  });

  it('leaves one tab shell and one alert player after a sign-in, from whatever page the sign-in was opened', async () => {
    await openSignIn(session);
    await signInLeavesOneShell('a fresh start');

    for (const entry of settingEntries) {
      await session.page.getByTestId('tab-3').click();
      await session.page.getByTestId(`setting-${entry}`).click();
      // The entry decides the case: a sign-in form on top is signed in through, any other screen
      // is left with back until the shell shows again.
      if (await signInFormOnTop()) {
        await signInLeavesOneShell(`the settings entry ${entry}`);
        continue;
      }
      // A screen of its own: back to the shell.
      while ((await shownRoute(session.page)) !== '/tab') await session.page.goBack();
    }

    await session.page.getByTestId('tab-3').click();
    await session.page.getByTestId('setting-logout').click();
    await session.page.locator('ion-alert').getByRole('button', { name: 'ตกลง' }).click();
    await eventually(async () => expect(await shownRoute(session.page)).toBe('/login'));
    await session.page.getByRole('button', { name: 'ลงทะเบียนร้านค้า' }).click();
    // Both branches finish with a sign-in: either on the form this button opened, or, after going
    // back, on the one the sign-out left.
    if (await signInFormOnTop()) await signInLeavesOneShell('"ลงทะเบียนร้านค้า"');
    else {
      await session.page.goBack();
      await signInLeavesOneShell('a sign-out');
    }
  });
});
