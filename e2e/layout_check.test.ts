/*
 * Feeds small hand-written pages to the layout check in a real Chromium and compares the problem
 * lines it answers with patterns. A table of cases drives one shared test, and two further tests
 * cover the options with the thrown message, and the choice of the topmost dialog. They share one
 * browser and one page, and each test replaces the page's whole content before it looks, so no
 * markup carries over.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectSoundLayout, findLayoutProblems } from './layout_check';

// Small pages that each hold one fault the check exists to find, or one sound form of it that it must let pass.
const text = (content: string, style = '') => `<span style="font: 14px/1.4 sans-serif; ${style}">${content}</span>`;
/**
 * Without spaces and far wider than 120 px, so it wraps in the narrow boxes below. It is also
 * longer than the 40 characters a message quotes, so patterns can match only its beginning.
 */
const longThai = 'ร้านอาหารตามสั่งครัวคุณยายสาขาถนนพระราม๙ซอยสามสิบเอ็ดแยกสองเปิดทุกวัน';

/**
 * The patterns stand in the order the check reports: hit areas first, then texts. In the clipped
 * case the 48 px button is cut to its parent's 20 px, which gives "100×20" first and the cut text
 * second.
 */
const cases: { name: string; body: string; expected: RegExp[] }[] = [
  { name: 'a small button', body: '<button style="width:30px;height:30px">x</button>', expected: [/hit area 30×30 px.*button "x"/] },
  { name: 'a small icon padded to 48', body: '<button style="padding:12px;border:0"><span style="display:block;width:24px;height:24px"></span></button>', expected: [] },
  { name: 'a bare radio', body: '<input type="radio" aria-label="r" style="width:20px;height:20px;margin:0">', expected: [/hit area 20×20 px.*input/] },
  {
    name: 'a radio whose label row takes the tap',
    body: '<label style="display:flex;align-items:center;height:48px;width:300px"><input type="radio" style="width:20px;height:20px;margin:0">เหตุผล</label>',
    expected: [],
  },
  {
    name: 'a big enough button cut by a clipping parent',
    body: '<div style="height:20px;overflow:hidden"><button style="height:48px;width:100px">ok</button></div>',
    expected: [/hit area 100×20 px/, /text "ok" is cut at the top or bottom/],
  },
  {
    name: 'a button covered by a later box',
    body: '<button style="width:100px;height:48px">ok</button><div data-testid="cover" style="position:absolute;left:0;top:0;width:200px;height:60px"></div>',
    expected: [/a tap on the middle of button "ok".*reaches div\[data-testid="cover"\]/],
  },
  {
    name: 'a tappable row made of plain elements',
    body: '<div style="cursor:pointer;height:30px;width:300px">แถว</div>',
    expected: [/hit area 300×30 px.*div "แถว"/],
  },
  {
    name: 'two texts drawn over each other',
    body: `<div style="position:relative">${text('หนึ่ง', 'position:absolute;top:0')}${text('สอง', 'position:absolute;top:6px')}</div>`,
    expected: [/text "หนึ่ง" overlaps text "สอง"/],
  },
  { name: 'a wrapping text with a line height of 1', body: `<div style="width:120px">${text(longThai, 'line-height:1')}</div>`, expected: [/wraps onto \d+ lines with a line height of 14 px/] },
  { name: 'a wrapping text with a line height of 1.4', body: `<div style="width:120px">${text(longThai)}</div>`, expected: [] },
  {
    name: 'a text cut by a fixed-height bar',
    body: `<div style="height:20px;width:120px;overflow:hidden">${text(longThai)}</div>`,
    expected: [/text "ร้านอาหาร.*" is cut at the top or bottom by div/],
  },
  {
    name: 'a text clamped to one line with an ellipsis',
    body: `<div style="width:120px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">${text(longThai)}</div>`,
    expected: [],
  },
  {
    name: 'a text clamped to two lines',
    body: `<div style="width:120px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2">${text(longThai)}</div>`,
    expected: [],
  },
  {
    name: 'a long list in a scroller above a bar',
    body: `<div style="display:flex;flex-direction:column;height:300px">
      <div style="flex:1;overflow-y:auto">${Array.from({ length: 40 }, (_, i) => `<button style="display:block;width:100%;height:48px">แถว ${i}</button>`).join('')}</div>
      <div style="height:50px">${text('แถบล่าง')}</div></div>`,
    expected: [],
  },
  { name: 'hidden controls', body: '<button style="display:none">a</button><button style="visibility:hidden;width:10px;height:10px">b</button>', expected: [] },
];

describe('the layout check', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    // With CHROMIUM_PATH unset the path is undefined, and Playwright falls back to its own browser
    // lookup.
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, headless: true, args: ['--disable-gpu'] });
    // The size matters to the cover check, which only tests a tap where the control lies inside
    // the window.
    page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  });
  afterAll(async () => {
    // If the launch failed there is no browser, and the optional call keeps this hook from adding
    // a second error.
    await browser?.close();
  });

  it.each(cases)('on $name', async ({ body, expected }) => {
    // The zero margin takes away the body's default one, so the boxes start at the window's
    // corner.
    await page.setContent(`<body style="margin:0">${body}</body>`);
    // The whole list is compared, so an unexpected extra problem fails a case just as a missing
    // one does. An empty `expected` demands a page without problems.
    expect(await findLayoutProblems(page)).toEqual(expected.map((pattern) => expect.stringMatching(pattern)));
  });

  it('leaves out what it is told to ignore and names the screen when it fails', async () => {
    // Both buttons are too small, but the 10×10 one sits inside `.map`, so exactly one problem may
    // remain.
    await page.setContent('<div class="map"><button style="width:10px;height:10px">m</button></div><button style="width:20px;height:20px">z</button>');
    await expect(expectSoundLayout(page, { ignore: ['.map'], label: 'the map screen' })).rejects.toThrow(/1 layout problem\(s\) on the map screen:\n {2}- hit area 20×20 px/);
  });

  it('looks only at the topmost dialog while one is open', async () => {
    // The mask matches the check's overlay selector and becomes the root, so the 10×10 button
    // outside it is not visited. The button inside is wide enough at 100 px and fails on its
    // height of 30 alone.
    await page.setContent(`<button style="width:10px;height:10px">behind</button>
      <div class="app-custom-dialog-mask" style="position:fixed;inset:0;z-index:30000"><button style="width:100px;height:30px">ตกลง</button></div>`);
    const problems = await findLayoutProblems(page);
    expect(problems).toEqual([expect.stringMatching(/hit area 100×30 px.*"ตกลง"/)]);
  });
});
