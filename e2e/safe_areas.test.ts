/*
 * Opens the app at two phone sizes with safe-area insets forced on the page, and gathers whatever
 * lies inside them. For each screen `expectClear` joins the findings of `findInInsets` with those
 * of the general layout check and files them under the screen's name. A finding does not stop the
 * run: each test compares its `problems` object with an empty one at the end, so a single failure
 * lists the trouble of the screens visited. The insets are set in the setup callback, before a
 * test opens its first screen.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPassword, seedUsername } from '../server/seed';
import { eventually, openSignIn, shownRoute, signIn, snackBar, topPage, useFreshAppPerTest, type AppSession } from './harness';
import { findLayoutProblems } from './layout_check';

/**
 * CSS pixels, measured inwards from each edge of the viewport. The same object feeds the browser's
 * emulation and the measuring script, so the two cannot drift apart.
 */
interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * Two phones as the web view sees them: an Android 15 phone drawn edge to edge with its status
 * bar and three-button navigation bar, and an iPhone with its notch and home indicator.
 */
const phones: { name: string; width: number; height: number; insets: Insets }[] = [
  { name: '360×640 Android', width: 360, height: 640, insets: { top: 24, bottom: 48, left: 0, right: 0 } },
  { name: '390×844 iPhone', width: 390, height: 844, insets: { top: 47, bottom: 34, left: 0, right: 0 } },
];

/**
 * Every tap target and every text of the screen that lies, even in part, in the status bar,
 * notch or home-indicator zone: what a finger cannot tap there or the system draws over.
 * Parts scrolled out of sight, or cut off by a clipping ancestor, are left out.
 */
async function findInInsets(page: Page, insets: Insets): Promise<string[]> {
  // The script is sent as text and sees nothing of this module, so the insets are written into it
  // as JSON and TypeScript does not check its body. A box is first cut to its visible part, then
  // compared with half a pixel of tolerance: at height 640 with a bottom inset of 48, it counts
  // once its lower edge passes 592.5. Text is measured by ranges around text nodes, since an
  // element's box can be larger than its words. Of several open overlays, the last in document
  // order is examined.
  return page.evaluate(`((insets) => {
    const tappable = 'button, a[href], input, select, textarea, ion-toggle, ion-tab-button, ion-checkbox, ion-radio, [role="button"], [role="switch"], [role="tab"], [role="radio"], [role="checkbox"], [role="option"]';
    const width = innerWidth;
    const height = innerHeight;
    const found = [];
    const shown = (element) => {
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };
    // The parent as drawn: a slotted element sits in its slot, a shadow root's child under its host.
    const composedParent = (node) => node.assignedSlot ?? node.parentElement ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);
    // The part of the box that can be seen: cut by every clipping or scrolling ancestor.
    const visiblePart = (element, rect) => {
      let { left, top, right, bottom } = rect;
      for (let node = composedParent(element); node; node = composedParent(node)) {
        if (!shown(node)) return null;
        const style = getComputedStyle(node);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const clip = node.getBoundingClientRect();
          left = Math.max(left, clip.left); top = Math.max(top, clip.top);
          right = Math.min(right, clip.right); bottom = Math.min(bottom, clip.bottom);
        }
      }
      left = Math.max(left, 0); top = Math.max(top, 0); right = Math.min(right, width); bottom = Math.min(bottom, height);
      return right - left > 0.5 && bottom - top > 0.5 ? { left, top, right, bottom } : null;
    };
    const inInsets = (box) => box.top < insets.top - 0.5 || box.bottom > height - insets.bottom + 0.5 || box.left < insets.left - 0.5 || box.right > width - insets.right + 0.5;
    const describe = (element, box) => {
      const name = element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 30);
      return element.tagName.toLowerCase() + ' "' + name + '" at ' + Math.round(box.left) + ',' + Math.round(box.top) + '–' + Math.round(box.right) + ',' + Math.round(box.bottom);
    };
    const visit = (root) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        if (!shown(element)) continue;
        if (element.matches(tappable)) {
          const box = visiblePart(element, element.getBoundingClientRect());
          if (box && inInsets(box)) found.push('tap target ' + describe(element, box));
        }
        for (const child of element.childNodes) {
          if (child.nodeType !== Node.TEXT_NODE || !child.textContent.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(child);
          for (const rect of range.getClientRects()) {
            const box = visiblePart(element, rect);
            if (box && inInsets(box)) {
              found.push('text ' + describe(element, box));
              break;
            }
          }
        }
      }
    };
    // An open sheet, alert or dialog takes every tap: only it is looked at then, with the snack bars.
    const overlays = [...document.querySelectorAll('ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden), .app-custom-dialog-mask')];
    const roots = overlays.length > 0 ? [overlays[overlays.length - 1], ...document.querySelectorAll('ion-toast')] : [document];
    for (const root of roots) visit(root);
    return [...new Set(found)];
  })(${JSON.stringify(insets)})`) as Promise<string[]>;
}

// The whole suite runs once for each entry of `phones`, and `$name` puts the entry's name in the
// title.
describe.each(phones)('the app under the system bars of a $name phone', ({ width, height, insets }) => {
  let session: AppSession;
  let cdp: CDPSession;
  const page = () => session.page;
  const top = () => topPage(page());

  useFreshAppPerTest(async (started) => {
    session = started;
    await session.page.setViewportSize({ width, height });
    // Playwright offers these protocol sessions for Chromium-based browsers, so the suite needs
    // one of those.
    cdp = await session.context.newCDPSession(session.page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  });

  /** Waits for `ready`, then expects nothing in the insets and a sound layout. */
  async function expectClear(screen: string, ready: Locator, problems: Record<string, string[]>, ignore: string[] = []): Promise<void> {
    await ready.waitFor();
    // Text drawn in a fallback font has other widths and heights, so measuring waits for the
    // fonts.
    await page().evaluate(() => document.fonts.ready);
    // Sheets and dialogs finish their entry animation first.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const found = [...(await findInInsets(page(), insets)), ...(await findLayoutProblems(page(), { ignore }))];
    // A screen without findings gets no key at all; an empty list stored here would make the final
    // comparison with `{}` fail.
    if (found.length > 0) problems[screen] = found;
    // Taken whether or not something was found. Runs of other characters become one hyphen, so
    // 'order detail' on the first phone gives `safe-area-360x640-order-detail`.
    await session.screenshot(`safe-area-${width}x${height}-${screen.replace(/[^a-z0-9]+/gi, '-')}`);
  }

  it('keeps every tap target and text of the order tabs, a form, a sheet and a dialog clear of the system bars', async () => {
    const problems: Record<string, string[]> = {};
    // The override reaches the page's CSS: a check of the emulation itself.
    expect(await page().evaluate(() => {
      // Script cannot read `env()` directly, so a throwaway element takes it as padding and the
      // computed value is read back. Both phones have a top inset above zero (24 and 47), so an
      // override without effect, which gives 0px, cannot pass.
      const probe = document.createElement('div');
      probe.style.paddingTop = 'env(safe-area-inset-top)';
      document.body.append(probe);
      const padding = getComputedStyle(probe).paddingTop;
      probe.remove();
      return padding;
    })).toBe(`${insets.top}px`);

    await openSignIn(session);
    await expectClear('sign-in', page().getByRole('button', { name: 'ลงชื่อเข้าใช้' }), problems);
    await signIn(session, seedUsername, seedPassword, true);
    await expectClear('new orders', page().getByTestId('store-open-switch'), problems);
    await page().getByTestId('order-card-50001').click();
    await expectClear('order detail', page().getByTestId('order-accept'), problems);
    await page().getByTestId('order-accept').click();
    await expectClear('accept dialog', page().getByTestId('accept-dialog'), problems);
    // Cancelled, so the order is not accepted and the way back leads from its detail page.
    await page().getByTestId('accept-dialog').getByRole('button', { name: 'ยกเลิก' }).click();
    await top().getByRole('button', { name: 'ย้อนกลับ' }).click();

    await page().getByTestId('tab-1').click();
    await expectClear('my orders', page().getByTestId('my-order-page'), problems);

    await page().getByTestId('tab-3').click();
    await page().getByTestId('setting-edit_store').click();
    await eventually(async () => expect(await shownRoute(page())).toBe('/account_store'));
    await expectClear('shop form', top().getByRole('button', { name: 'บันทึก', exact: true }), problems);
    // A nine-digit number that saving turns down, which is how the snack bar gets on screen.
    await top().getByLabel('เบอร์โทรศัพท์ติดต่อร้าน').fill('021112222');
    await top().getByRole('button', { name: 'บันทึก', exact: true }).click();
    await expectClear('snack bar', snackBar(page(), 'กรุณากรอกเบอร์โทรศัพท์ให้ถูกต้อง').first(), problems);
    await top().getByTestId('shop-type-picker').click();
    // `:not(.overlay-hidden)` passes over sheets that are in the page but not shown. With the
    // sheet open, the inset search covers it and any snack bar still there, not the form beneath.
    await expectClear('list sheet', page().locator('ion-modal.app-picker-sheet:not(.overlay-hidden)'), problems);

    expect(problems).toEqual({});
  });

  it('keeps the full map sheet, its "เลือก" button and the address form clear of the system bars', async () => {
    const problems: Record<string, string[]> = {};
    await signIn(session, seedUsername, seedPassword);
    await page().getByTestId('tab-3').click();
    await page().getByTestId('setting-edit_address').click();
    await eventually(async () => expect(await shownRoute(page())).toBe('/account_address'));
    await expectClear('address form', top().getByRole('button', { name: 'บันทึก', exact: true }), problems);
    await top().getByTestId('location-preview').click();
    const sheet = page().locator('ion-modal.app-full-map-sheet:not(.overlay-hidden)');
    // The ignore list reaches the layout check alone; `findInInsets` still looks at everything in
    // the sheet.
    await expectClear('full map sheet', sheet.getByRole('button', { name: 'เลือก', exact: true }), problems, ['ion-backdrop']);
    expect(problems).toEqual({});
  });
});
