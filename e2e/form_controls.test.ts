import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../server/stand_in';
import { pasteWithKeys } from './form_steps';
import { eventually, refuseOffMachineRequests } from './harness';
import { expectPhotoFillsCropper, shownCropper } from './crop_check';
import { expectSoundLayout } from './layout_check';

// The form controls on their own test page (built by vite.controls.config.ts), at the
// smallest phone size the app supports.
let standIn: StandIn;
let browser: Browser;
/**
 * Replaced by beforeEach, so the helpers below read these variables when they are called and must
 * not keep a page or context from one test to the next.
 */
let context: BrowserContext;
let page: Page;

/**
 * Both places have four decimals, so the text in the box and the numbers handed to the owner can
 * be compared exactly. The type of this constant also serves as the shape of a position further
 * down.
 */
const bangkok = { latitude: 13.7563, longitude: 100.5018 };
const chiangMai = { latitude: 18.7883, longitude: 98.9853 };

beforeAll(async () => {
  // The tests take the address from standIn.url, so no port number is written down here. The
  // static directory hangs on the working directory: the run must start where test-output lies,
  // with the controls page already built.
  standIn = await startStandIn({ port: 0, staticDir: join(process.cwd(), 'test-output', 'controls-page') });
  // playwright-core brings no browser of its own, so the path has to come from the environment.
  // When it is missing this throws with browser still unset, which is why afterAll closes with
  // optional calls.
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests through `npm test`.');
  browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
});

beforeEach(async () => {
  // Before the first test there is no context yet, hence the optional call. The last context is
  // not closed here but goes down with the browser in afterAll.
  await context?.close();
  context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'th-TH',
    permissions: ['geolocation'],
    geolocation: bangkok,
  });
  // Set on the context before the page exists, so the very first load is covered too. It has to be
  // repeated for every new context.
  await refuseOffMachineRequests(context);
  page = await context.newPage();
  // An uncaught error in the page is printed but does not fail the test by itself; the message
  // helps to explain an expectation that fails later.
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
});

afterAll(async () => {
  await browser?.close();
  await standIn?.close();
});

/**
 * The query chooses the control and its starting state. Permissions, position and screen size that
 * matter at start-up must be set before this call, because a control may act as soon as the page
 * loads.
 */
async function openControl(query: string): Promise<void> {
  await page.goto(`${standIn.url}/?${query}`);
  await page.getByTestId('controls-page').waitFor();
}

/** What the stand-in owners were handed, in order. */
function ownerCalls(): Promise<Array<[string, unknown]>> {
  // The list is copied out of the page at this moment, so a test has to call again to see later
  // entries. Each entry pairs the owner's name with the value it was given; null survives the
  // copy.
  return page.evaluate(() => (window as unknown as { controlsPage: { calls: Array<[string, unknown]> } }).controlsPage.calls);
}

/** Saves a screenshot under test-output/screenshots for a reviewer to look at. */
async function shot(name: string): Promise<void> {
  // With recursive set, an existing directory is no error. A name used twice overwrites the
  // earlier picture.
  mkdirSync(join(process.cwd(), 'test-output', 'screenshots'), { recursive: true });
  await page.screenshot({ path: join(process.cwd(), 'test-output', 'screenshots', `controls-${name}.png`) });
}

/**
 * Gives a number and not a yes or no: tests expect 1 while work is under way and 0 afterwards, so
 * a second overlay stacked on the first would show up as well.
 */
const overlayShown = () => page.locator('ion-loading').count();
/** The list picker's sheet while it is presented. */
const openSheet = () => page.locator('ion-modal.app-picker-sheet:not(.overlay-hidden)');

describe('list picker', () => {
  it('searches, reports the full-list index of the tapped text and shows the owner\'s label', async () => {
    await openControl('control=picker');
    await expectSoundLayout(page, { label: 'picker boxes' });
    await shot('picker-boxes');
    await page.getByTestId('province-picker').click();
    const sheet = openSheet();
    await sheet.getByText('เลือก', { exact: true }).waitFor();
    // The sheet covers the whole screen, and with it the mask behind it.
    await eventually(() => expectSoundLayout(page, { label: 'picker sheet', ignore: ['ion-backdrop'] }));

    await shot('picker-sheet');
    await sheet.getByLabel('ค้นหา').fill('จ');
    const rows = sheet.getByRole('option');
    // The search matches inside a name, not just at its start, and equal names stay separate rows.
    // Rows count from zero, so the tap on nth(2) below hits the second จันทบุรี.
    await eventually(async () => expect(await rows.allInnerTexts()).toEqual(['จันทบุรี', 'ปราจีนบุรี', 'จันทบุรี', 'นครศรีธรรมราช จังหวัดที่มีชื่อยาวมากเพื่อทดสอบการตัดข้อความ']));
    await rows.nth(2).click();
    await eventually(async () => expect(await sheet.count()).toBe(0));
    expect(await ownerCalls()).toEqual([['province', 2]]);
    await expect(page.getByTestId('province-picker').innerText()).resolves.toBe('จันทบุรี');

    // A new opening starts from an empty search and the whole list; dismissing reports nothing.
    await page.getByTestId('province-picker').click();
    await eventually(async () => expect(await openSheet().getByRole('option').count()).toBe(8));
    await expect(openSheet().getByLabel('ค้นหา').inputValue()).resolves.toBe('');
    // The browser's back action closes the sheet. The number of owner calls stays at the one from
    // the first choice.
    await page.goBack();
    await eventually(async () => expect(await openSheet().count()).toBe(0));
    expect(await ownerCalls()).toHaveLength(1);

    // Forced: the box says it is disabled, and a tap on it must still open nothing.
    await page.getByTestId('bank-picker').click({ force: true });
    // That nothing opens cannot be polled for: a check for zero sheets would pass at once, before
    // a wrongly opened sheet had time to appear.
    await page.waitForTimeout(300);
    expect(await openSheet().count()).toBe(0);
  });
});

describe('map position picker', () => {
  const coordinates = () => page.locator('.location-coordinates').innerText();
  const fullMap = () => page.locator('ion-modal.app-full-map-sheet:not(.overlay-hidden)');

  it('starts from the device position, then takes a tapped and a "my location" position from the full map', async () => {
    await openControl('control=location&mode=register');
    await eventually(async () => expect(await coordinates()).toBe('ละติจูด : 13.7563\nลองจิจูด : 100.5018'));
    // In register mode the control hands its owner the device position without any tap. This first
    // call is counted in the expectations further down.
    expect(await ownerCalls()).toEqual([['position', bangkok]]);
    await eventually(async () => expect(await overlayShown()).toBe(0));
    await expectSoundLayout(page, { label: 'location preview' });
    await shot('location-preview');

    await page.getByTestId('location-preview').click();
    const map = fullMap().getByTestId('full-map');
    await map.locator('.leaflet-marker-icon').waitFor();
    await eventually(() => expectSoundLayout(page, { label: 'full map', ignore: ['ion-backdrop'] }));
    // No tiles are reachable here: the map stays grey, but taps and the pin work.
    expect(await map.locator('.leaflet-tile').count()).toBe(0);

    // The back action is refused: the sheet stays.
    await page.goBack();
    // Time for a sheet that did close to be gone; checked at once, the count could still be 1 for
    // a sheet on its way out.
    await page.waitForTimeout(300);
    expect(await fullMap().count()).toBe(1);

    // Measured after the pin and the layout have been waited for, since the tap below is worked
    // out from this box in screen pixels.
    const box = await map.boundingBox();
    if (!box) throw new Error('the full map has no box');
    // The camera follows the tap, so the pin stays in the middle of the map at its new place.
    await page.mouse.click(box.x + box.width * 0.25, box.y + box.height * 0.25);
    await page.waitForTimeout(200);
    await fullMap().getByRole('button', { name: 'เลือก' }).click();
    // Read once, without polling: the overlay must already be up when the click returns. It then
    // has to outlast neither the closing of the sheet nor the hand-over for long, which the next
    // two lines poll for.
    expect(await overlayShown()).toBe(1);
    await eventually(async () => expect(await fullMap().count()).toBe(0));
    await eventually(async () => expect(await overlayShown()).toBe(0));
    const calls = await ownerCalls();
    // One call from the start position and one from the choice on the map; the tap itself reports
    // nothing. calls[1][1] is therefore the value of the chosen position.
    expect(calls).toHaveLength(2);
    const tapped = calls[1][1] as typeof bangkok;
    // The tap was up and to the left of the centre: north-west of the start.
    expect(tapped.latitude).toBeGreaterThan(bangkok.latitude);
    expect(tapped.longitude).toBeLessThan(bangkok.longitude);
    // The numbers are printed as JavaScript prints them, so the box must show every digit the
    // owner received, without rounding.
    expect(await coordinates()).toBe(`ละติจูด : ${tapped.latitude}\nลองจิจูด : ${tapped.longitude}`);

    // Moved after the page has already read a position once, so "my location" has to ask the
    // device again and not reuse the earlier answer.
    await context.setGeolocation(chiangMai);
    await page.getByTestId('location-preview').click();
    await fullMap().getByRole('button', { name: 'ตำแหน่งของฉัน' }).click();
    // The new position must have arrived before the choice is made; otherwise the button could
    // hand over the place the pin stood at before.
    await eventually(async () => expect(await overlayShown()).toBe(0));
    await fullMap().getByRole('button', { name: 'เลือก' }).click();
    await eventually(async () => expect((await ownerCalls()).at(-1)).toEqual(['position', chiangMai]));
    await eventually(async () => expect(await coordinates()).toBe('ละติจูด : 18.7883\nลองจิจูด : 98.9853'));
    await eventually(async () => expect(await overlayShown()).toBe(0));
  });

  it('a refused position: one snack bar, no overlay left, the preview at 0.0, also after "my location" on the full map', async () => {
    // Cleared before the page opens, because register mode asks for the position on load.
    await context.clearPermissions();
    await openControl('control=location&mode=register');
    // Ionic draws a toast's text inside its shadow root, so the message is read from the element's
    // property. All toasts are collected, and comparing with a list of one also proves that no
    // second one was shown.
    const toasts = () => page.locator('ion-toast').evaluateAll((all) => all.map((toast) => (toast as HTMLElement & { message: string }).message));
    await eventually(async () => expect(await toasts()).toEqual(['ไม่สามารถเข้าถึงตำแหน่งได้ กรุณาเปิดสิทธ์อนุญาตเข้าถึงตำแหน่ง แล้วลองใหม่อีกครั้ง']));
    expect(await overlayShown()).toBe(0);
    // A zero is shown with one decimal, where JavaScript alone would print a bare 0.
    expect(await coordinates()).toBe('ละติจูด : 0.0\nลองจิจูด : 0.0');

    await page.getByTestId('location-preview').click();
    await fullMap().getByRole('button', { name: 'ตำแหน่งของฉัน' }).click();
    await eventually(async () => expect(await overlayShown()).toBe(0));
    await fullMap().getByRole('button', { name: 'เลือก' }).click();
    await eventually(async () => expect(await fullMap().count()).toBe(0));
    await eventually(async () => expect(await overlayShown()).toBe(0));
    // "เลือก" hands over the start position: the one owner call of this visit.
    expect(await ownerCalls()).toEqual([['position', { latitude: 0, longitude: 0 }]]);
  });

  it('zooms the first tap on a full map opened at zoom 16 to 15: the sheet resizing the map is no camera move', async () => {
    await openControl('control=location&mode=edit&lat=13.7563&lng=100.5018');
    // Opening with stored coordinates makes one call of its own. Waiting for it here lets the
    // later wait for two calls stand for the choice on the map.
    await eventually(async () => expect(await ownerCalls()).toHaveLength(1));
    await page.getByTestId('location-preview').click();
    const map = fullMap().getByTestId('full-map');
    await map.locator('.leaflet-marker-icon').waitFor();
    // The sheet may still change the map's size after the pin appears. Measuring later keeps the
    // box, and with it the 90 px offset, correct.
    await page.waitForTimeout(300);
    const box = await map.boundingBox();
    if (!box) throw new Error('the full map has no box');
    // Each tap lands 90 px east of the centre; the camera then centres on it at the tap's zoom.
    // A pixel at zoom 15 is some 4e-5 degrees: three places tell zoom 15 from 16 (0.0015 apart).
    const tapEast = async () => {
      await page.mouse.click(box.x + box.width / 2 + 90, box.y + box.height / 2);
      // The camera has to come to rest before the next tap, whose 90 px count from the new centre.
      await page.waitForTimeout(200);
    };
    // At a given zoom the whole world is 256 × 2^zoom pixels wide and covers 360 degrees.
    // Longitude grows evenly with pixels while latitude does not, which is why the taps go
    // straight east.
    const degreesPer90Px = (zoom: number) => (90 * 360) / (256 * 2 ** zoom);
    await tapEast();
    await tapEast();
    await fullMap().getByRole('button', { name: 'เลือก' }).click();
    await eventually(async () => expect(await ownerCalls()).toHaveLength(2));
    const chosen = (await ownerCalls())[1][1] as typeof bangkok;
    // The first tap adds about 0.0019 degrees at zoom 16 and the second about 0.0039 at zoom 15,
    // some 0.0058 together. Two taps at zoom 16 would give 0.0039, well outside the 0.0005 that
    // three places allow.
    expect(chosen.longitude).toBeCloseTo(bangkok.longitude + degreesPer90Px(16) + degreesPer90Px(15), 3);
  });

  it.each<[string, string, string, unknown[]]>([
    ['stored coordinates without asking', 'lat=13.7563&lng=100.5018', 'ละติจูด : 13.7563\nลองจิจูด : 100.5018', [['position', bangkok]]],
    ['no coordinates at 0.0', 'lat=&lng=', 'ละติจูด : 0.0\nลองจิจูด : 0.0', []],
  ])('editing starts from %s', async (_case, query, shown, calls) => {
    // With no permission, a control that asked for the device position would be refused and could
    // not show the stored coordinates as its answer.
    await context.clearPermissions();
    await openControl(`control=location&mode=edit&${query}`);
    await eventually(async () => expect(await coordinates()).toBe(shown));
    // For empty coordinates the expected list of calls is empty, which is true from the start; the
    // wait gives a late call or overlay the chance to appear.
    await page.waitForTimeout(300);
    expect(await ownerCalls()).toEqual(calls);
    expect(await overlayShown()).toBe(0);
  });
});

describe('opening-hours selector', () => {
  const days = () => page.evaluate(() => (window as unknown as { controlsPage: { days: Array<Record<string, string>> } }).controlsPage.days);
  const timePicker = () => page.locator('ion-modal.app-time-picker:not(.overlay-hidden)');

  it('ticks and unticks days and edits a time in the owner\'s entries', async () => {
    await openControl('control=hours');
    await expect(page.getByRole('button', { name: 'อาทิตย์ เปิด' }).innerText()).resolves.toBe('08:00');
    await expectSoundLayout(page, { label: 'opening hours' });
    await shot('hours');

    await page.getByRole('checkbox', { name: 'จันทร์' }).check();
    await page.getByRole('checkbox', { name: 'อังคาร' }).check();
    await page.getByRole('checkbox', { name: 'จันทร์' }).uncheck();
    const ticked = await days();
    // The entries follow the week from Sunday. Monday, at index 1, was ticked and unticked again,
    // so just Tuesday at index 2 is left with '1'.
    expect(ticked.map((d) => d.status)).toEqual(['0', '0', '1', '0', '0', '0', '0']);
    // Unticking a day resets its status and keeps its times.
    expect(ticked[1]).toMatchObject({ open: '8:00 AM', close: '8:00 PM' });

    await page.getByRole('button', { name: 'พุธ ปิด' }).click();
    await timePicker().locator('ion-datetime').waitFor();
    await eventually(() => expectSoundLayout(page, { label: 'time picker', ignore: ['ion-backdrop', 'ion-datetime'] }));
    await page.waitForTimeout(500);
    await shot('time-picker');
    // The wheels run over 24 hours, while the owner's entry is kept as a 12-hour text: 13 and 30
    // show as 13:30 on the button and are stored as 1:30 PM.
    await pickWheelValue('hour', '13');
    await pickWheelValue('minute', '30');
    await timePicker().getByRole('button', { name: 'ตกลง' }).click();
    await eventually(async () => expect(await page.getByRole('button', { name: 'พุธ ปิด' }).innerText()).toBe('13:30'));
    // Index 3 is Wednesday. Its opening time is untouched, and editing a time does not tick the
    // day.
    expect((await days())[3]).toMatchObject({ open: '8:00 AM', close: '1:30 PM', status: '0' });

    // A cancelled picker changes nothing, also when the wheel was turned.
    await page.getByRole('button', { name: 'พุธ เปิด' }).click();
    await timePicker().locator('ion-datetime').waitFor();
    await pickWheelValue('hour', '05');
    await page.goBack();
    await eventually(async () => expect(await timePicker().count()).toBe(0));
    expect((await days())[3].open).toBe('8:00 AM');
    await expect(page.getByRole('button', { name: 'พุธ เปิด' }).innerText()).resolves.toBe('08:00');
  });

  /** Turns a wheel of the time picker to the value, as a tap on that value does. */
  async function pickWheelValue(column: 'hour' | 'minute', value: string): Promise<void> {
    const wheel = timePicker().locator('ion-picker-column').nth(column === 'hour' ? 0 : 1);
    // The pattern is anchored at both ends so that the whole text of the option has to match; a
    // plain string would also match as part of a longer one.
    await wheel.locator('ion-picker-column-option', { hasText: new RegExp(`^${value}$`) }).click();
    // The wheel needs time to roll to the tapped value before the next wheel is turned or the
    // picker is confirmed.
    await page.waitForTimeout(400);
  }
});

describe('photo boxes', () => {
  /** A photo that is neither square nor of the cover's shape, as the library would give it. */
  async function fixtureJpeg(width = 1200, height = 700): Promise<Buffer> {
    // The picture is drawn in the page, since Node has no canvas. A data URL carries its base64
    // text after the comma; that text crosses to Node as a string and becomes a Buffer there. The
    // context inside the callback is the canvas's, not the browser context of the tests.
    const base64 = await page.evaluate(
      ([w, h]) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        const gradient = context.createLinearGradient(0, 0, w, h);
        gradient.addColorStop(0, '#d769d4');
        gradient.addColorStop(1, '#2a7de1');
        context.fillStyle = gradient;
        context.fillRect(0, 0, w, h);
        return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
      },
      [width, height],
    );
    return Buffer.from(base64, 'base64');
  }

  const box = (variant: string) => page.getByTestId(`photo-box-${variant}`);
  const openCropper = () => shownCropper(page);

  /** Taps the box and picks `photo` from the library; answers when the cropper shows its frame. */
  async function pickIntoCropper(variant: string, photo: Buffer): Promise<void> {
    await box(variant).click();
    // The wait is started before the tap that opens the chooser and awaited after it; started
    // later, it could miss the event. In between, the pick's overlay must be showing.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'เลือกจากคลังภาพ' }).click();
    expect(await overlayShown()).toBe(1);
    await (await chooser).setFiles({ name: 'shop.jpg', mimeType: 'image/jpeg', buffer: photo });
    await openCropper().locator('.cropper-crop-box').waitFor();
  }

  async function answerCropper(crop: 'done' | 'cancel'): Promise<void> {
    const cropper = openCropper();
    await cropper.getByTestId(crop === 'done' ? 'crop-done' : 'crop-cancel').click();
    // Waits until the cropper is gone, so that a following pick cannot mistake the old cropper for
    // its own.
    await eventually(async () => expect(await cropper.count()).toBe(0));
  }

  /** Taps the box, picks the fixture from the library and answers the cropper with `crop`. */
  async function pickFromLibrary(variant: string, crop: 'done' | 'cancel'): Promise<void> {
    await pickIntoCropper(variant, await fixtureJpeg());
    // The pick's overlay is closed while the cropper is still open.
    await eventually(async () => expect(await overlayShown()).toBe(0));
    await eventually(() => expectSoundLayout(page, { label: 'cropper', ignore: ['.cropper-container', 'ion-backdrop'] }));
    // One picture is enough: the other variants would write over the same file name.
    if (variant === 'cover') await shot('cropper');
    await answerCropper(crop);
  }

  const inspect = (path: string) =>
    page.evaluate((file) => (window as unknown as { controlsPage: { inspectImage(p: string): Promise<{ jpeg: boolean; width: number; height: number }> } }).controlsPage.inspectImage(file), path);

  it('crops each variant to its shape: the cover 512 × 256, the others square up to 512', async () => {
    await openControl('control=photos');
    await expectSoundLayout(page, { label: 'photo boxes' });
    await shot('photo-boxes');
    // One after the other, since all picks share one page. The owner calls therefore come in the
    // order of this list, which the next expectation relies on.
    for (const variant of ['cover', 'logo', 'menu', 'slip']) await pickFromLibrary(variant, 'done');
    const calls = await ownerCalls();
    expect(calls.map(([owner]) => owner)).toEqual(['cover', 'logo', 'menu', 'slip']);
    const sizes = await Promise.all(calls.map(([, path]) => inspect(path as string)));
    // toEqual compares every key, so bytes has to be listed although the return type given in
    // inspect does not name it. The fixture is 1200 × 700: its largest 2:1 part is 1200 × 600 and
    // its largest square 700 × 700, both above the limit, so they come out at 512 × 256 and 512 ×
    // 512.
    expect(sizes).toEqual([
      { jpeg: true, width: 512, height: 256, bytes: expect.any(Number) },
      ...[1, 2, 3].map(() => ({ jpeg: true, width: 512, height: 512, bytes: expect.any(Number) })),
    ]);
    for (const variant of ['cover', 'logo', 'menu', 'slip']) await expect(box(variant).getAttribute('data-photo-state')).resolves.toBe('picked');
    await expectSoundLayout(page, { label: 'photo boxes with photos' });
    await shot('photo-boxes-picked');
  });

  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('draws the photo to crop as large as the screen allows at $width × $height, also after a turn and on later crops', async (screen) => {
    // Set before the page opens, so the first layout already has this size and not the 360 × 640
    // of the context.
    await page.setViewportSize(screen);
    await openControl('control=photos');
    const photos = [
      { shape: 'landscape', width: 1200, height: 700 },
      { shape: 'portrait', width: 700, height: 1200 },
    ];
    const variants = [
      { variant: 'menu', ratio: 1, output: { width: 512, height: 512 } },
      { variant: 'cover', ratio: 2, output: { width: 512, height: 256 } },
    ];
    // Four crops run on the same page without a reload, so anything a cropper leaves behind would
    // disturb the next one.
    for (const { variant, ratio, output } of variants) {
      for (const photo of photos) {
        await pickIntoCropper(variant, await fixtureJpeg(photo.width, photo.height));
        await expectPhotoFillsCropper(page, ratio);
        if (variant === 'cover' && photo.shape === 'portrait') {
          // The modal's entrance fades it in: the picture is taken once it is fully there.
          const running = () => openCropper().evaluate((modal) => modal.shadowRoot?.getAnimations().filter((animation) => animation.playState === 'running').length);
          // If the modal had no shadow root the count would be undefined, which is not 0: the wait
          // then fails instead of passing unnoticed.
          await eventually(async () => expect(await running()).toBe(0));
          await shot(`cropper-${screen.width}-portrait-cover`);
        }
        // The phone turned and back: the photo is laid out again for each shape of the screen.
        for (const turned of [{ width: screen.height, height: screen.width }, screen]) {
          // The second round sets the original size again, so the crop is confirmed, and the next
          // photo opened, on the upright screen.
          await page.setViewportSize(turned);
          await expectPhotoFillsCropper(page, ratio);
        }
        await answerCropper('done');
        // Calls pile up over the loop; the last one belongs to the crop just confirmed.
        const [owner, path] = (await ownerCalls()).at(-1) as [string, string];
        expect(owner).toBe(variant);
        expect(await inspect(path)).toMatchObject({ jpeg: true, ...output });
      }
    }
  });

  it('moves the photo under the frame with one finger and zooms it with two', async () => {
    await openControl('control=photos');
    // Wider than the square frame: 700 of the 1200 pixels fit the frame's width, which leaves
    // photo on both sides to touch and to move.
    await pickIntoCropper('menu', await fixtureJpeg(1200, 700));
    await expectPhotoFillsCropper(page, 1);
    const photo = async () => (await openCropper().locator('.cropper-canvas').boundingBox())!;
    const start = await photo();
    const middle = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
    // Playwright's own touchscreen offers taps, so drags and pinches are sent through a Chromium
    // DevTools session.
    const touch = await context.newCDPSession(page);
    // A point's place in the array becomes its id, so the same finger must keep the same place
    // from one event to the next. The touchEnd events are sent apart because they carry no points.
    const fingers = (type: 'touchStart' | 'touchMove', points: Array<{ x: number; y: number }>) =>
      touch.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((point, id) => ({ ...point, id })) });

    // Beside the square frame the photo itself is under the finger.
    await fingers('touchStart', [{ x: start.x + 20, y: middle.y }]);
    for (const step of [20, 40, 60]) await fingers('touchMove', [{ x: start.x + 20 + step, y: middle.y }]);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The finger travels 60 px to the right; half of that is asked for, which leaves room for
    // movement spent before the drag is recognised.
    await eventually(async () => expect((await photo()).x).toBeGreaterThan(start.x + 30));

    await fingers('touchStart', [{ x: middle.x - 20, y: middle.y }, { x: middle.x + 20, y: middle.y }]);
    for (const spread of [40, 60, 80]) await fingers('touchMove', [{ x: middle.x - spread, y: middle.y }, { x: middle.x + spread, y: middle.y }]);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    // The fingers go from 40 to 160 px apart, four times the distance, while growth by 1.3 is
    // enough to tell a zoom from a mere move.
    await eventually(async () => expect((await photo()).width).toBeGreaterThan(start.width * 1.3));
    await answerCropper('cancel');
  });

  it('keeps the earlier photo when the crop is cancelled or the picker is left', async () => {
    await openControl('control=photos');
    await pickFromLibrary('logo', 'done');
    const first = await page.getByTestId('photo-picked-logo').getAttribute('src');
    await pickFromLibrary('logo', 'cancel');
    expect(await page.getByTestId('photo-picked-logo').getAttribute('src')).toBe(first);
    // The cancelled crop made no call: the one entry is from the first, confirmed photo.
    expect(await ownerCalls()).toHaveLength(1);

    // The camera entry asks for the camera; backing out of it leaves no overlay and no change.
    await box('logo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'ถ่ายภาพ' }).click();
    const input = (await chooser).element();
    expect(await input.getAttribute('capture')).toBe('environment');
    // Playwright holds the chooser back, so nobody can dismiss it. The test sends the input the
    // cancel event that a browser fires when a chooser is closed without a file.
    await input.dispatchEvent('cancel');
    await eventually(async () => expect(await overlayShown()).toBe(0));
    expect(await page.getByTestId('photo-picked-logo').getAttribute('src')).toBe(first);
    expect(await ownerCalls()).toHaveLength(1);
    // Backing out is no failure: nothing is said.
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  it('says so when the chosen file is no readable photo, and leaves no overlay, no cropper and the box as it was', async () => {
    await openControl('control=photos');
    await box('menu').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'เลือกจากคลังภาพ' }).click();
    // Name and type claim a JPEG and just the content is wrong, so the failure has to be noticed
    // when the picture is read, not from the file's label.
    await (await chooser).setFiles({ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a photo at all') });
    await eventually(async () =>
      expect(await page.locator('ion-toast').evaluateAll((toasts) => toasts.map((toast) => (toast as HTMLElement & { message: string }).message))).toEqual([
        'ไม่สามารถเปิดรูปภาพได้ กรุณาลองใหม่อีกครั้ง',
      ]),
    );
    await eventually(async () => expect(await openCropper().count()).toBe(0));
    // The overlay was closed when the file came back; it may still be on its way out.
    await eventually(async () => expect(await overlayShown()).toBe(0));
    await expect(box('menu').getAttribute('data-photo-state')).resolves.toBe('empty');
    expect(await ownerCalls()).toEqual([]);
  });

  it('deletes the slip photo: back to the empty box, no file name, null to the owner', async () => {
    await openControl('control=photos');
    const emptySize = await box('slip').boundingBox();
    expect([emptySize?.width, emptySize?.height]).toEqual([100, 100]);
    await pickFromLibrary('slip', 'done');
    const pickedSize = await box('slip').boundingBox();
    // The empty box is fixed at 100 px; with a photo it takes 40 % of the screen's width, here 0.4
    // × 360 = 144, to within half a pixel.
    expect(pickedSize?.width).toBeCloseTo(360 * 0.4, 0);
    const [, path] = (await ownerCalls())[0];
    await expect(page.locator('.slip-file-name').innerText()).resolves.toBe((path as string).split('/').pop());
    await expectSoundLayout(page, { label: 'slip with photo' });

    await page.getByRole('button', { name: 'ลบรูปภาพ' }).click();
    // Read without polling: the owner must have been told by the time the tap returns.
    expect((await ownerCalls()).at(-1)).toEqual(['slip', null]);
    await expect(page.locator('.slip-file-name').count()).resolves.toBe(0);
    const afterDelete = await box('slip').boundingBox();
    expect([afterDelete?.width, afterDelete?.height]).toEqual([100, 100]);
    await expect(box('slip').getAttribute('data-photo-state')).resolves.toBe('empty');
  });

  it('shows the placeholder for a menu photo address that does not load', async () => {
    // The address is itself a query value, so it is encoded to keep its own characters from being
    // read as part of the page's query.
    await openControl(`control=photos&menuUrl=${encodeURIComponent(`${standIn.url}/no-such-photo.jpg`)}`);
    await eventually(async () => expect(await page.getByTestId('photo-current-menu').getAttribute('data-image-state')).toBe('placeholder'));
  });
});

describe('text fields with a length limit of ten', () => {
  const field = (testId: string) => page.getByTestId(testId);

  /** Every text the owner was handed fits the limit, and the last one is what the field shows. */
  async function expectOwnerInStep(owner: string, testId: string): Promise<void> {
    const texts = (await ownerCalls()).filter(([name]) => name === owner).map(([, text]) => text as string);
    // Comparing with an empty list makes a failure print the texts that were too long. If the
    // owner was never called, the last text is undefined and the next line fails too.
    expect(texts.filter((text) => text.length > 10)).toEqual([]);
    expect(texts.at(-1)).toBe(await field(testId).inputValue());
  }

  // Runs after the outer beforeEach, so the clipboard permission goes to the fresh context, and
  // before the page opens.
  beforeEach(async () => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openControl('control=text');
  });

  // The limit leaves room for what is not replaced. In the third row positions 2 to 6 hold 1111;
  // taking them out leaves six characters, so four of the seven pasted ones fit: 08 + 3456 + 2222.
  it.each([
    { typed: '08', selection: null, pasted: '12345678', shown: '0812345678' },
    { typed: '08', selection: null, pasted: '123', shown: '08123' },
    { typed: '0811112222', selection: [2, 6], pasted: '3456789', shown: '0834562222' },
  ])('gives back $typed on an undo after $pasted was pasted, and the paste on a redo', async ({ typed, selection, pasted, shown }) => {
    const telephone = field('telephone-field');
    // The field comes filled, as from a profile: cleared, then typed into.
    await telephone.tap();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type(typed);
    if (selection) await telephone.evaluate((input: HTMLInputElement, [start, end]) => input.setSelectionRange(start, end), selection);
    await pasteWithKeys(page, pasted);
    expect(await telephone.inputValue()).toBe(shown);

    // A single undo must take back the whole paste, including any shortening, and a single redo
    // must bring it back.
    await page.keyboard.press('Control+Z');
    expect(await telephone.inputValue()).toBe(typed);
    await page.keyboard.press('Control+Shift+Z');
    expect(await telephone.inputValue()).toBe(shown);
    await expectOwnerInStep('telephone', 'telephone-field');

    // Undone all the way back, the field still keeps to its limit.
    for (let step = 0; step < 4; step++) await page.keyboard.press('Control+Z');
    expect((await telephone.inputValue()).length).toBeLessThanOrEqual(10);
    await expectOwnerInStep('telephone', 'telephone-field');
  });

  it("keeps a pasted telephone number's digits when they fit without its spaces, dashes, dots and brackets, and cuts other pastes at whole characters", async () => {
    // The first two numbers have ten digits once the signs are gone. +66 81 234 5678 still has
    // twelve characters without its spaces, so it is cut as pasted, after ten. The name field
    // strips nothing. In the last row the first word and the flag take eight places and the next
    // whole character needs three, so it is dropped entirely.
    for (const [testId, pasted, kept] of [
      ['telephone-field', '081-234-5678', '0812345678'],
      ['telephone-field', '(081) 234.5678', '0812345678'],
      ['telephone-field', '+66 81 234 5678', '+66 81 234'],
      ['name-field', '081-234-5678', '081-234-56'],
      // The flag's two halves and the vowel and tone mark over "ท" stay whole.
      ['name-field', 'ร้าน🇹🇭ที่ดี', 'ร้าน🇹🇭'],
    ]) {
      await field(testId).selectText();
      await pasteWithKeys(page, pasted);
      expect(await field(testId).inputValue()).toBe(kept);
    }
    await expectOwnerInStep('telephone', 'telephone-field');
    await expectOwnerInStep('name', 'name-field');
  });

  it('keeps to the limit whatever else puts the text in: a fill from outside, a keyboard composing a word', async () => {
    const telephone = field('telephone-field');
    // As an autofill may: the value set whole, then an input event told.
    await telephone.evaluate((input: HTMLInputElement) => {
      // The setter from the prototype goes past any value property a framework may have put on the
      // element itself, so the app learns of the text through the input event alone.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, '0812345678999');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(await telephone.inputValue()).toBe('0812345678');
    await expectOwnerInStep('telephone', 'telephone-field');

    // The browser lets a word being composed past the limit until it is put in; the owner never
    // has more than the limit.
    await telephone.selectText();
    // Nine characters leave room for one. The composed abc is inserted as a whole, and just its a
    // may stay.
    await page.keyboard.type('012345678');
    const keyboard = await context.newCDPSession(page);
    await keyboard.send('Input.imeSetComposition', { text: 'abc', selectionStart: 3, selectionEnd: 3 });
    await keyboard.send('Input.insertText', { text: 'abc' });
    expect(await telephone.inputValue()).toBe('012345678a');
    await expectOwnerInStep('telephone', 'telephone-field');
  });
});
