// The speed figures of the app on a cheap phone's budget, measured in Debian's Chromium:
// cold start against a bare Ionic React page, the bytes of the sign-in route, the paint of
// a socket order list, and the heap over a thousand refreshes. Run through `npm run bench`,
// which builds both pages first; it prints each figure with its target.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { orderListJson } from '../server/records';
import type { OrderRecord, Shop } from '../server/seed';
import { formatDate, seedLocationId, seedPassword, seedUsername } from '../server/seed';
import { startStandIn, type StandIn } from '../server/stand_in';
import { buttonShownMessage, installListProbe, listMarks, watchForButton, type ListProbe, type ListRun } from './page_probes';

const appDir = join(process.cwd(), 'dist');
const barePageDir = join(process.cwd(), 'test-output', 'bench', 'bare');
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const refreshes = Number(process.env.BENCH_REFRESHES ?? 1000);
/** BENCH_ONLY=list,heap runs only those parts: bytes, start, list, heap. */
const only = (process.env.BENCH_ONLY ?? '').split(',').filter((part) => part !== '');
const runs = (part: string): boolean => only.length === 0 || only.includes(part);
const signInText = 'ลงชื่อเข้าใช้';
/** The splash screen's one-second check of the stored account, which the app must keep. */
const splashCheckMs = 1000;
const cardSelector = '[data-testid="new-order-page"] button[data-testid^="order-card-"]';

interface Row {
  figure: string;
  value: string;
  target: string;
  met: boolean;
}

const rows: Row[] = [];

function report(figure: string, value: string, target: string, met: boolean): void {
  rows.push({ figure, value, target, met });
  console.log(`${met ? 'ok  ' : 'MISS'}  ${figure}: ${value}  (target ${target})`);
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number): string => `${value.toFixed(1)} ms`;
const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

// ---------------------------------------------------------------------------------------
// Browser

const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'];

function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the bench through `npm run bench`.');
  return chromium.launch({ executablePath, args: chromiumArgs, headless: true });
}

/** A fresh phone-sized context: empty cache, empty storage. */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'th-TH' });
  // tsx keeps function names with a helper of its own, which the functions sent to the page call.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  return context;
}

async function cpuSlowdown(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// ---------------------------------------------------------------------------------------
// Cold start and bytes

interface ManifestEntry {
  file: string;
  imports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestEntry>;

/** The files a manifest entry needs before it runs: its own, its static imports', their CSS. */
function staticClosure(manifest: Manifest, key: string, files = new Set<string>(), seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return files;
  seen.add(key);
  const entry = manifest[key];
  files.add(entry.file);
  for (const css of entry.css ?? []) files.add(css);
  for (const imported of entry.imports ?? []) staticClosure(manifest, imported, files, seen);
  return files;
}

const gzipSize = (dir: string, file: string): number => gzipSync(readFileSync(join(dir, file))).length;

function signInRouteBytes(): void {
  const manifest = JSON.parse(readFileSync(join(appDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const signIn = staticClosure(manifest, 'src/ui/screens/entry_screens/login_screen.tsx', staticClosure(manifest, 'index.html'));
  const total = [...signIn].reduce((sum, file) => sum + gzipSize(appDir, file), 0);
  console.log(`      sign-in route files: ${[...signIn].map((file) => `${file.replace('assets/', '')} ${kib(gzipSize(appDir, file))}`).join(', ')}`);
  report('JS + CSS over the wire for the sign-in route', `${kib(total)} gz`, '≤ 170 KiB gz', total <= 170 * 1024);
  const shell = staticClosure(manifest, 'src/ui/screens/tab_screens/tabs_screen.tsx');
  const ahead = [...shell].filter((file) => !signIn.has(file)).reduce((sum, file) => sum + gzipSize(appDir, file), 0);
  console.log(`      fetched ahead while the splash waits, for the tab shell: ${kib(ahead)} gz`);
}

/** Resolves once the page's button watch reports the button visible. */
function buttonShown(page: Page): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (message) => message.text().startsWith(buttonShownMessage), timeout: 60_000 });
}

/** Loads a page in a fresh context at 4× CPU slowdown; answers when its button was first visible. */
async function coldStart(browser: Browser, url: string): Promise<{ shownAt: number; early: string[] }> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await cpuSlowdown(await context.newCDPSession(page), 4);
    await page.addInitScript(watchForButton, { text: signInText, message: buttonShownMessage });
    // Nothing is run in the page until its button shows: the driver's own helper script,
    // compiled at its first call in a page, would otherwise land inside the app's start-up
    // (the bare page is done by then).
    const shown = buttonShown(page);
    await page.goto(url, { waitUntil: 'commit' });
    await shown;
    return await page.evaluate(() => {
      const shownAt = (window as unknown as { __buttonShownAt: number }).__buttonShownAt;
      const early = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < shownAt && /\.(js|css)$/.test(entry.name))
        .map((entry) => entry.name.split('/').pop() ?? '');
      return { shownAt, early };
    });
  } finally {
    await context.close();
  }
}

/** What a main-thread task of a cold start mostly did, from the trace events inside it. */
function taskKind(task: TraceEvent, inside: readonly TraceEvent[]): string {
  const named = (event: TraceEvent) => {
    const data = event.args?.data as { url?: string; functionName?: string } | undefined;
    const where = data?.url ? ` ${data.url.split('/').pop()}` : '';
    return `${event.name}${where}${data?.functionName ? ` ${data.functionName}` : ''} ${((event.dur ?? 0) / 1000).toFixed(0)}`;
  };
  const kinds = inside
    .filter((event) => (event.dur ?? 0) >= 2000 && /^(v8\.evaluateModule|EvaluateScript|TimerFire|FireAnimationFrame|FunctionCall|RunMicrotasks|Layout|UpdateLayoutTree|ParseHTML|Paint)$/.test(event.name))
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
  return kinds.slice(0, 3).map(named).join(', ') || task.name;
}

/**
 * BENCH_DEBUG: one more traced cold start of a page, printed as its main thread's tasks over
 * 10 ms (start and length from navigation, what each mostly did) up to the button. The trace
 * slows the page, so these are not the figures; they show where the time goes.
 */
async function coldStartTimeline(browser: Browser, label: string, url: string): Promise<void> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cpuSlowdown(cdp, 4);
    await page.addInitScript(watchForButton, { text: signInText, message: buttonShownMessage });
    let shownAt = 0;
    const events = await traced(cdp, async () => {
      const shown = buttonShown(page);
      await page.goto(url, { waitUntil: 'commit' });
      await shown;
      shownAt = await page.evaluate(() => (window as unknown as { __buttonShownAt: number }).__buttonShownAt);
    }, ',blink.user_timing');
    // The page's own clock starts at its navigation; the first is the blank page's.
    const navigation = events.filter((event) => event.name === 'navigationStart').sort((a, b) => a.ts - b.ts).at(-1);
    const parse = events.find((event) => event.name === 'ParseHTML');
    if (!navigation || !parse) throw new Error('The trace lacks the navigation of the page');
    const onMain = (event: TraceEvent) => event.pid === parse.pid && event.tid === parse.tid;
    const start = navigation.ts;
    const end = (event: TraceEvent) => event.ts + (event.dur ?? 0);
    const at = (ts: number) => ((ts - start) / 1000).toFixed(0);
    console.log(`      ${label}: button at ${shownAt.toFixed(0)} ms from navigation (traced, so slower than the figures)`);
    const tasks = events.filter((event) => event.name === 'RunTask' && event.ph === 'X' && onMain(event) && event.ts >= start && (event.dur ?? 0) > 10_000).sort((a, b) => a.ts - b.ts);
    for (const task of tasks) {
      if ((task.ts - start) / 1000 > shownAt) break;
      const inside = events.filter((event) => onMain(event) && event !== task && event.ph === 'X' && event.ts >= task.ts && end(event) <= end(task));
      console.log(`        +${at(task.ts)} ${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${taskKind(task, inside)}`);
    }
  } finally {
    await context.close();
  }
}

async function coldStartFigures(browser: Browser, app: StandIn, bare: StandIn): Promise<void> {
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  let early: string[] = [];
  // One unmeasured load each warms the browser process itself.
  await coldStart(browser, app.url);
  await coldStart(browser, bare.url);
  for (let round = 0; round < rounds; round += 1) {
    const appRun = await coldStart(browser, app.url);
    appTimes.push(appRun.shownAt);
    early = appRun.early;
    bareTimes.push((await coldStart(browser, bare.url)).shownAt);
  }
  const appTime = median(appTimes);
  const bareTime = median(bareTimes);
  const ratio = (appTime - splashCheckMs) / bareTime;
  console.log(`      app, sign-in button visible: ${appTimes.map((t) => t.toFixed(0)).join(', ')} ms; bare page, its button: ${bareTimes.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`      requested before the button: ${early.join(', ')}`);
  report(
    'Cold start at 4× CPU: (sign-in button − 1,000 ms splash check) / bare page',
    `(${ms(appTime)} − 1000) / ${ms(bareTime)} = ×${ratio.toFixed(2)}`,
    '≤ ×1.20',
    ratio <= 1.2,
  );
  if (process.env.BENCH_DEBUG) {
    await coldStartTimeline(browser, 'app', app.url);
    await coldStartTimeline(browser, 'bare page', bare.url);
  }
}

// ---------------------------------------------------------------------------------------
// The order list and the heap

function shopOf(standIn: StandIn): Shop {
  const shop = standIn.data.shops.find((s) => s.profile.location_id === seedLocationId);
  if (!shop) throw new Error('The seed has no shop to sign in with');
  return shop;
}

/**
 * `count` new orders of today for the signed-in shop, numbered from `firstId`. `customer`
 * names each one's customer (a very long name is a case of its own).
 */
function newOrders(standIn: StandIn, count: number, firstId: number, customer: (index: number) => string = (index) => `ลูกค้าหมายเลข ${index + 1}`): OrderRecord[] {
  const template = shopOf(standIn).orders[0];
  const today = formatDate(new Date());
  return Array.from({ length: count }, (_, index) => {
    const order: OrderRecord = structuredClone(template);
    Object.assign(order.fields, {
      order_id: String(firstId + index),
      status_id: '1',
      order_date: today,
      created_date: `${today} 12:${String(index % 60).padStart(2, '0')}:00`,
      customer_name: customer(index),
    });
    return order;
  });
}

/** Makes these the shop's waiting orders, so the HTTP list and the socket's own replies carry them too. */
function storeAsWaiting(standIn: StandIn, orders: OrderRecord[]): void {
  const shop = shopOf(standIn);
  shop.orders = [...shop.orders.filter((order) => order.fields.status_id !== '1'), ...orders];
}

interface SignedIn {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** Signs the seeded shop in and waits for the New Order page, with the list probe in place. */
async function signedInOnNewOrders(browser: Browser, standIn: StandIn): Promise<SignedIn> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(installListProbe, { cardSelector, marks: listMarks });
  await page.goto(standIn.url);
  await page.getByLabel('ชื่อผู้ใช้').fill(seedUsername);
  await page.getByLabel('รหัสผ่าน', { exact: true }).fill(seedPassword);
  // Tapped, as on a phone: a mouse click would leave a pointer over the list, and every
  // change of the list would then be hit-tested for hovering, which no phone does.
  await page.getByRole('button', { name: signInText }).tap();
  await page.getByTestId('new-order-page').waitFor();
  await page.evaluate(() => {
    const probe = (window as unknown as { __listProbe: ListProbe }).__listProbe;
    probe.watch('"restaurant_list"');
    probe.watch('getmyOrder');
  });
  return { context, page, cdp };
}

const probeCounts = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __listProbe: ListProbe }).__listProbe.counts }));

async function waitForCount(page: Page, key: string, atLeast: number): Promise<void> {
  await page.waitForFunction(
    ({ key, atLeast }) => (window as unknown as { __listProbe: ListProbe }).__listProbe.counts[key] >= atLeast,
    { key, atLeast },
    { timeout: 30_000, polling: 5 },
  );
}

/**
 * Waits for the New Order page's next 10-second refresh to be answered (socket and HTTP),
 * which leaves about nine quiet seconds for measuring.
 */
async function afterNextRefresh(page: Page): Promise<void> {
  const before = await probeCounts(page);
  await waitForCount(page, 'getmyOrder', before.getmyOrder + 1);
  await waitForCount(page, '"restaurant_list"', before['"restaurant_list"'] + 1);
  await page.evaluate(() => (window as unknown as { __listProbe: ListProbe }).__listProbe.settle());
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { message?: string } };
}

/** The main thread's work for one list, from the browser's own trace. */
interface ListTiming {
  /** Time the main thread was busy from the socket message to the paint of the change. */
  busy: number;
  /** The same stretch on the wall clock, with the wait for the frame in it. */
  wall: number;
  /**
   * Time the main thread was busy after that paint with what the list still caused (cards put
   * in after the first paint, cards told they are near or far), until two frames in a row change nothing.
   */
  later: number;
  /** Tasks over 50 ms in the stretch and after it. */
  longTasks: number;
}

async function traced(cdp: CDPSession, work: () => Promise<void>, extraCategories = ''): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (batch: { value: object[] }) => events.push(...(batch.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories: `toplevel,devtools.timeline,disabled-by-default-devtools.timeline${extraCategories}`, transferMode: 'ReportEvents' });
  try {
    await work();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/**
 * From the task that handled the socket message to the end of the task that painted what it
 * changed; for a list that changed nothing, to the end of the work it queued.
 */
function listTiming(events: readonly TraceEvent[]): ListTiming {
  const mark = (message: string) => events.find((event) => event.name === 'TimeStamp' && event.args?.data?.message === message);
  const start = mark(listMarks.start);
  const settled = mark(listMarks.settled);
  if (!start || !settled) throw new Error('The trace lacks the marks of the list');
  const onMain = (event: TraceEvent) => event.pid === start.pid && event.tid === start.tid;
  const tasks = events.filter((event) => event.name === 'RunTask' && event.ph === 'X' && onMain(event)).sort((a, b) => a.ts - b.ts);
  const end = (task: TraceEvent) => task.ts + (task.dur ?? 0);
  const holding = (at: number) => tasks.find((task) => task.ts <= at && at < end(task));
  const first = holding(start.ts);
  if (!first) throw new Error('The trace lacks the task that handled the list');
  const changed = mark(listMarks.changed);
  let last: TraceEvent | undefined;
  if (changed) {
    const paint = events.filter((event) => event.name === 'Paint' && onMain(event) && event.ts > changed.ts).sort((a, b) => a.ts - b.ts)[0];
    last = paint ? holding(paint.ts) : undefined;
    if (!last) throw new Error('The trace lacks the paint of the changed list');
  } else {
    // Nothing to draw: the work ends with the last task before the probe's own.
    last = tasks.filter((task) => end(task) <= settled.ts).at(-1) ?? first;
  }
  const stretch = tasks.filter((task) => task.ts >= first.ts && end(task) <= end(last));
  const done = mark(listMarks.done);
  if (!done) throw new Error('The trace lacks the end of the list\'s later work');
  const after = tasks.filter((task) => task.ts >= end(last) && end(task) <= done.ts);
  if (process.env.BENCH_DEBUG) {
    const print = (task: TraceEvent, label: string) => {
      const inside = events.filter((event) => onMain(event) && event !== task && event.ph === 'X' && event.ts >= task.ts && end(event) <= end(task) && (event.dur ?? 0) > 300);
      console.log(`        ${label} +${((task.ts - first.ts) / 1000).toFixed(1)} ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${inside.map((event) => `${event.name} ${((event.dur ?? 0) / 1000).toFixed(1)}${(event.args?.data as { functionName?: string } | undefined)?.functionName ? ` ${(event.args?.data as { functionName?: string }).functionName}` : ''}`).join(', ')}`);
    };
    stretch.forEach((task) => print(task, 'task'));
    // What the list still caused after its paint, where a long task would be.
    after.filter((task) => (task.dur ?? 0) > 1000).forEach((task) => print(task, 'after'));
  }
  const busy = (some: readonly TraceEvent[]) => some.reduce((sum, task) => sum + (task.dur ?? 0), 0) / 1000;
  return {
    busy: busy(stretch),
    wall: (end(last) - first.ts) / 1000,
    later: busy(after),
    longTasks: [...stretch, ...after].filter((task) => (task.dur ?? 0) > 50_000).length,
  };
}

/**
 * Pushes one list on the socket and resolves once the page has drawn what it caused (until
 * two frames in a row change nothing); `traced` wraps the stretch the driver keeps quiet in.
 */
async function sendSocketList(session: SignedIn, standIn: StandIn, orders: OrderRecord[], event = 'restaurant_list', around: (work: () => Promise<void>) => Promise<unknown> = (work) => work()): Promise<void> {
  const { page } = session;
  let run: ListRun | undefined;
  await around(async () => {
    await page.evaluate((marker) => (window as unknown as { __listProbe: ListProbe }).__listProbe.arm(marker), `"${event}"`);
    // Waits in the page, so nothing is sent to it while the list is handled.
    const ran = page.evaluate(() => (window as unknown as { __listProbe: ListProbe }).__listProbe.nextRun());
    // The new-order alert pauses and plays 300 ms after a list changes it; those of the list
    // before are done by the time this one comes, so they are not counted against it.
    await new Promise((resolve) => setTimeout(resolve, 400));
    if (standIn.pushSocketEvent(seedLocationId, event, orders.map(orderListJson)) === 0) throw new Error('No socket of the shop is registered');
    run = await ran;
  });
  if (event === 'restaurant_list' && run?.cards !== orders.length) throw new Error(`The page shows ${run?.cards} cards after a list of ${orders.length}`);
}

/** Pushes one list on the socket and answers the main thread's work for it. */
async function timeSocketList(session: SignedIn, standIn: StandIn, orders: OrderRecord[], event = 'restaurant_list'): Promise<ListTiming> {
  let events: TraceEvent[] = [];
  await sendSocketList(session, standIn, orders, event, async (work) => (events = await traced(session.cdp, work)));
  return listTiming(events);
}

const breakdown = (label: string, runs: readonly ListTiming[]): void =>
  console.log(
    `      ${label}: busy ${runs.map((run) => run.busy.toFixed(1)).join(', ')} ms; on the wall clock, with the wait for the frame, ${runs.map((run) => run.wall.toFixed(1)).join(', ')} ms; busy after the paint ${runs.map((run) => run.later.toFixed(1)).join(', ')} ms`,
  );

/** The event the app does not listen to: the same payload under it costs only its receipt and decoding. */
const unheardEvent = 'bench_unheard_list';

interface ListRounds {
  /** 50 new orders in place of 50 others. */
  fresh: ListTiming[];
  /** The same 50 sent again. */
  same: ListTiming[];
  /** The same payload under the unheard event, right after each `same`. */
  unheard: ListTiming[];
  /** 50 new orders on a page that shows the empty list. */
  intoEmpty: ListTiming[];
}

const noRounds = (): ListRounds => ({ fresh: [], same: [], unheard: [], intoEmpty: [] });

/** A signed-in page of one build of the app, with the stand-in it talks to. */
interface ListSession extends SignedIn {
  standIn: StandIn;
}

/**
 * Times one round of the list cases on a page: a list of 50 new orders in place of 50, the
 * same list again, the same payload under the unheard event, then an empty list (untimed)
 * and 50 new orders into it. The cases alternate, so a slow spell of the machine falls on
 * all of them alike. The page's 10-second refresh brings 50 orders back before the round;
 * a round that met the next refresh is done again.
 */
async function timeListRound(session: ListSession, round: number, into: ListRounds): Promise<void> {
  const { standIn } = session;
  const list = newOrders(standIn, 50, 71000 + (round % 2) * 1000);
  const intoEmpty = newOrders(standIn, 50, 73000 + (round % 2) * 1000);
  for (;;) {
    await afterNextRefresh(session.page);
    const before = await probeCounts(session.page);
    const fresh = await timeSocketList(session, standIn, list);
    const same = await timeSocketList(session, standIn, list);
    const unheard = await timeSocketList(session, standIn, list, unheardEvent);
    await sendSocketList(session, standIn, []);
    const intoEmptyRun = await timeSocketList(session, standIn, intoEmpty);
    // A refresh answered inside the round may have been measured as one of its lists.
    if ((await probeCounts(session.page)).getmyOrder !== before.getmyOrder) {
      console.log('      (a round that met the page\'s refresh is done again)');
      continue;
    }
    into.fresh.push(fresh);
    into.same.push(same);
    into.unheard.push(unheard);
    into.intoEmpty.push(intoEmptyRun);
    return;
  }
}

/** `rounds` rounds on each page, taking the pages in turn, so a comparison meets the machine alike. */
async function timeListRounds(sessions: readonly ListSession[]): Promise<ListRounds[]> {
  const times = sessions.map(noRounds);
  for (let round = 0; round < rounds; round += 1) {
    for (const [index, session] of sessions.entries()) await timeListRound(session, round, times[index]);
  }
  return times;
}

/** Busy time and the most long tasks in a run of one case. */
function busyFigure(runs: readonly ListTiming[]): { time: number; later: number; longTasks: number } {
  return { time: median(runs.map((run) => run.busy)), later: median(runs.map((run) => run.later)), longTasks: Math.max(...runs.map((run) => run.longTasks)) };
}

/** The app's share of a re-sent list: each against the unheard payload timed right after it. */
const shareOverUnheard = (times: ListRounds): number => median(times.same.map((run, index) => run.busy - times.unheard[index].busy));

function reportAtFull(times: ListRounds): void {
  breakdown('new list at 1×', times.fresh);
  breakdown('same list at 1×', times.same);
  breakdown('new list into the empty list at 1×', times.intoEmpty);
  const fresh = busyFigure(times.fresh);
  report('A socket list of 50 orders at 1× CPU: DOM and paint', ms(fresh.time), '≤ 16 ms', fresh.time <= 16);
  const intoEmpty = busyFigure(times.intoEmpty);
  report('50 orders into the empty list at 1× CPU: DOM and paint', `${ms(intoEmpty.time)} (then ${ms(intoEmpty.later)} busy after the paint)`, '≤ 16 ms', intoEmpty.time <= 16);
}

function reportSlowed(times: ListRounds): void {
  breakdown('new list at 4×', times.fresh);
  breakdown('same list at 4×', times.same);
  breakdown('new list into the empty list at 4×', times.intoEmpty);
  breakdown('the same payload as an event the app does not listen to, at 4×', times.unheard);
  const fresh = busyFigure(times.fresh);
  report('A socket list of 50 orders at 4× CPU: DOM and paint', `${ms(fresh.time)}, at most ${fresh.longTasks} long task(s) in a run`, '≤ 50 ms, no long task', fresh.time <= 50 && fresh.longTasks === 0);
  const intoEmpty = busyFigure(times.intoEmpty);
  report(
    '50 orders into the empty list at 4× CPU: DOM and paint',
    `${ms(intoEmpty.time)} (then ${ms(intoEmpty.later)} busy after the paint), at most ${intoEmpty.longTasks} long task(s) in a run`,
    '≤ 50 ms, no long task',
    intoEmpty.time <= 50 && intoEmpty.longTasks === 0,
  );
  // What no handling of the list can save: the browser receiving the message and the socket
  // client decoding it, measured with the same payload under an event the app does not hear.
  const sameTime = median(times.same.map((run) => run.busy));
  const floor = median(times.unheard.map((run) => run.busy));
  console.log(`      the same 50 orders sent again at 4×: ${ms(sameTime)} in all; the same payload as an event the app does not listen to: ${ms(floor)} (the message's receipt and decoding)`);
  const share = shareOverUnheard(times);
  report("The same 50 orders sent again at 4× CPU: the app's share over the unheard event", ms(share), '≤ 5 ms', share <= 5);
}

/** The medians of another build's rounds, printed beside this build's for a comparison. */
function printCompared(label: string, times: ListRounds): void {
  const figure = (runs: readonly ListTiming[]) => {
    const { time, later, longTasks } = busyFigure(runs);
    return `${ms(time)} (then ${ms(later)}; ${longTasks} long)`;
  };
  console.log(`      ${label}: 50 → 50 new ${figure(times.fresh)}, empty → 50 ${figure(times.intoEmpty)}, same again ${figure(times.same)}, unheard ${figure(times.unheard)}, share over unheard ${ms(shareOverUnheard(times))}`);
}

/** Another build's folder to compare this one's list figures with, in the same run (`BENCH_AGAINST`). */
const comparedDir = process.env.BENCH_AGAINST;

/**
 * The list figures. Another list case (say, orders with very long customer names) is one more
 * `timeSocketList` of `newOrders(standIn, n, firstId, customer)` in `timeListRound`,
 * reported with `report`.
 */
async function orderListFigures(browser: Browser, standIns: readonly StandIn[]): Promise<void> {
  const sessions: ListSession[] = [];
  try {
    for (const standIn of standIns) {
      standIn.reset();
      storeAsWaiting(standIn, newOrders(standIn, 50, 70000));
      sessions.push({ ...(await signedInOnNewOrders(browser, standIn)), standIn });
    }
    const atFull = await timeListRounds(sessions);
    reportAtFull(atFull[0]);
    if (atFull[1]) printCompared(`at 1×, the build in ${comparedDir}`, atFull[1]);
    for (const session of sessions) await cpuSlowdown(session.cdp, 4);
    const slowed = await timeListRounds(sessions);
    reportSlowed(slowed[0]);
    if (slowed[1]) printCompared(`at 4×, the build in ${comparedDir}`, slowed[1]);
  } finally {
    for (const session of sessions) await session.context.close();
  }
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function heapFigure(browser: Browser, standIn: StandIn): Promise<void> {
  standIn.reset();
  storeAsWaiting(standIn, newOrders(standIn, 50, 70000));
  const session = await signedInOnNewOrders(browser, standIn);
  const { page, cdp } = session;
  try {
    // The fake clock drives the page's timers from here on; the New Order page is shown
    // again so that its 10-second timer is one of them.
    const morning = new Date();
    morning.setHours(6, 0, 0, 0);
    await page.clock.install({ time: morning });
    await page.getByTestId('tab-1').tap();
    await page.getByTestId('my-order-page').waitFor();
    await page.getByTestId('tab-0').tap();
    await page.getByTestId('new-order-page').waitFor();
    const refresh = async () => {
      const before = await probeCounts(page);
      await page.clock.runFor(10_000);
      await waitForCount(page, 'getmyOrder', before.getmyOrder + 1);
      await waitForCount(page, '"restaurant_list"', before['"restaurant_list"'] + 1);
      await page.evaluate(() => (window as unknown as { __listProbe: ListProbe }).__listProbe.settle());
    };
    for (let i = 0; i < 20; i += 1) await refresh();
    const start = await heapAfterGc(cdp);
    for (let i = 0; i < refreshes; i += 1) await refresh();
    const end = await heapAfterGc(cdp);
    const cards = await page.locator(cardSelector).count();
    if (cards !== 50) throw new Error(`The page shows ${cards} cards after the refreshes`);
    const growth = end - start;
    report(`JS heap after GC over ${refreshes} ten-second refreshes of 50 orders`, `${kib(start)} → ${kib(end)} (${growth >= 0 ? '+' : ''}${kib(growth)})`, 'within 1 MB of the start', Math.abs(growth) <= 1024 * 1024);
  } finally {
    await session.context.close();
  }
}

// ---------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const app = await startStandIn({ port: 0, staticDir: appDir });
  const bare = await startStandIn({ port: 0, staticDir: barePageDir });
  const compared = comparedDir ? await startStandIn({ port: 0, staticDir: comparedDir }) : null;
  const browser = await launch();
  try {
    if (runs('bytes')) signInRouteBytes();
    if (runs('start')) await coldStartFigures(browser, app, bare);
    if (runs('list')) await orderListFigures(browser, compared ? [app, compared] : [app]);
    if (runs('heap')) await heapFigure(browser, app);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await compared?.close();
  }
  const missed = rows.filter((row) => !row.met);
  console.log(missed.length === 0 ? '\nEvery figure is within its target.' : `\n${missed.length} figure(s) outside the target: ${missed.map((row) => row.figure).join('; ')}`);
  process.exitCode = missed.length === 0 ? 0 : 1;
}

await main();
