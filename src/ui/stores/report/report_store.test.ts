/*
 * Checks how the report store turns dates into request text, applies or drops a report's answer,
 * and resolves the two e-mail exports. Each store sits on scripted repositories whose replies a
 * case can replace before calling it. Because a report call returns before its answer, the cases
 * flush pending promises, or settle a deferred answer by hand, before they look at the list and
 * the summary.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Restaurant } from '../../../data/models/restaurant';
import { ReportResponse } from '../../../data/remote/response/report_response';
import { deferred } from '../../../testing/deferred';
import { flush } from '../../../testing/flush';
import { captureLogPerTest } from '../../../testing/log_capture';
import { ScriptedAppRepository, ScriptedAuthRepository } from '../../../testing/scripted_repositories';
import { ReportStore, reportDateText } from './report_store';

function line(orderId: string): Record<string, string> {
  return { order_id: orderId, good_prices: '500.00', store_net_income: '450.00', send_password: 'S3cret' };
}

function reply(json: Record<string, unknown>): ReportResponse {
  return ReportResponse.fromJson(json);
}

function profile(email: string | null): Restaurant {
  return Restaurant.fromJson({ location_own_email: email, options: { opening_hours: {} } });
}

/**
 * Unless a case replaces them, the report is refused, both exports succeed and the profile has an
 * e-mail address. Months count from 0 in the Date constructor, so the range reads as 2024-3-5 to
 * 2024-11-12, which later cases expect; the times of day must leave no trace in it.
 */
function makeStore() {
  const app = {
    getReport: vi.fn((_start: string, _end: string): Promise<ReportResponse> => Promise.resolve(reply({ status: false }))),
    sendExportemail: vi.fn(async (_email: string | null, _start: string, _end: string): Promise<boolean | null> => true),
    sendOrderExportemail: vi.fn(async (_email: string | null, _orderId: string | null): Promise<boolean | null> => true),
  };
  const auth = { getRestaurantDetail: vi.fn(async (): Promise<Restaurant | null> => profile('owner@shop.th')) };
  const store = new ReportStore(new ScriptedAppRepository(app), new ScriptedAuthRepository(auth));
  store.setDate(new Date(2024, 2, 5, 15, 30), 'start');
  store.setDate(new Date(2024, 10, 12, 23, 59), 'end');
  return { store, app, auth };
}

const logLines = captureLogPerTest();

describe('date range', () => {
  it.each([
    [new Date(2024, 2, 5, 23, 59), '2024-3-5'],
    [new Date(2024, 10, 12, 0, 0), '2024-11-12'],
    [new Date(2026, 0, 1, 0, 0, 1), '2026-1-1'],
    [null, ''],
  ])('%s is sent as "%s"', (date, text) => {
    expect(reportDateText(date)).toBe(text);
  });

  it.each([
    ['start', 'startDate'],
    ['end', 'endDate'],
    ['anything', 'endDate'],
  ] as const)('setDate with "%s" sets %s', (type, field) => {
    const { store } = makeStore();
    const date = new Date(2025, 5, 1);
    store.setDate(date, type);
    expect(store[field]).toBe(date);
  });

  it('startFromToday sets both ends to today and keeps the last report', async () => {
    const { store, app } = makeStore();
    app.getReport.mockResolvedValueOnce(reply({ status: true, data: [line('1')], sum: [{ store_net_income: '450.00' }] }));
    store.getReport();
    await flush();
    // Faking Date alone pins today to 31 January 2025 while promises and timers stay real. The
    // finally block brings the real clock back even if the call throws, so later cases do not run
    // with a false date.
    vi.useFakeTimers({ now: new Date(2025, 0, 31, 23, 59), toFake: ['Date'] });
    try {
      store.startFromToday();
    } finally {
      vi.useRealTimers();
    }
    expect([store.startDateStr, store.endDateStr]).toEqual(['2025-1-31', '2025-1-31']);
    expect([store.reportSize, store.summary]).toEqual([1, '450.00']);
  });
});

describe('getReport', () => {
  it('sends the range and shows the list emptied, filled, then the summary, one change each', async () => {
    const { store, app } = makeStore();
    const answer = deferred<ReportResponse>();
    app.getReport.mockReturnValueOnce(answer.promise);
    // Two old lines make the emptying step visible. With the summary still "0" the view first
    // records 2/0; the clear gives 0/0, the push 3/0 and the summary 3/1520.5. Were the answer
    // applied inside one action, these three steps would merge into a single change.
    store.reportList.push(...reply({ status: true, data: [line('1'), line('2')], sum: [] }).data);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${store.reportSize}/${store.summary}`));

    store.getReport();
    expect(app.getReport).toHaveBeenCalledWith('2024-3-5', '2024-11-12');
    answer.resolve(reply({ status: true, data: [line('7'), line('8'), line('9')], sum: [{ store_net_income: '1520.5' }] }));
    await flush();
    stop();

    expect(seen).toEqual(['2/0', '0/0', '3/0', '3/1520.5']);
    expect(store.reportList.map((r) => r.orderId)).toEqual(['7', '8', '9']);
  });

  // The last column says whether the log must mention the error: a plain refusal is a regular
  // answer and is not logged. The row without a status carries a sum of 9, which must not be
  // shown, and the row without a sum line first fills the list and then empties it again.
  it.each([
    ['refused', () => Promise.resolve(reply({ status: false, data: [line('1')] })), false],
    ['true without a sum line', () => Promise.resolve(reply({ status: true, data: [line('1')] })), true],
    ['without a status', () => Promise.resolve(reply({ data: [line('1')], sum: [{ store_net_income: '9' }] })), true],
    ['failed', () => Promise.reject(new Error('timeout')), true],
  ] as const)('a %s answer ends with an empty list and "0.00"', async (_label, answer, logged) => {
    const { store, app } = makeStore();
    // Starts with one line, so the empty list at the end is a result and not the initial state.
    store.reportList.push(...reply({ status: true, data: [line('5')] }).data);
    app.getReport.mockImplementationOnce(answer);
    store.getReport();
    await flush();
    expect([store.reportSize, store.summary]).toEqual([0, '0.00']);
    expect(logLines().some((l) => l.startsWith('getReport error'))).toBe(logged);
  });

  it('applies answers in the order they arrive: the last one wins', async () => {
    const { store, app } = makeStore();
    const first = deferred<ReportResponse>();
    const second = deferred<ReportResponse>();
    // The first request is answered last. Both belong to the same session, so its summary "1"
    // replaces the "2" shown before it.
    app.getReport.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    store.getReport();
    store.getReport();
    second.resolve(reply({ status: true, data: [line('2')], sum: [{ store_net_income: '2' }] }));
    await flush();
    first.resolve(reply({ status: true, data: [line('1')], sum: [{ store_net_income: '1' }] }));
    await flush();
    expect(store.summary).toBe('1');
  });

  it('clear at sign-out forgets the report and drops an answer still on its way', async () => {
    const { store, app } = makeStore();
    const late = deferred<ReportResponse>();
    app.getReport.mockReturnValueOnce(late.promise);
    store.reportList.push(...reply({ status: true, data: [line('5')] }).data);
    store.summary = '99.00';
    // The request remembers session 0 and `clear` raises it to 1, so the late answer no longer
    // matches and is ignored. The final "0" is the initial summary; "0.00" would be the mark of a
    // failed report.
    store.getReport();
    store.clear();
    late.resolve(reply({ status: true, data: [line('1')], sum: [{ store_net_income: '1' }] }));
    await flush();
    expect([store.reportSize, store.summary]).toEqual([0, '0']);
  });
});

describe('e-mail exports', () => {
  it('sends the owner e-mail with the range now shown and tells the screen it was accepted', async () => {
    const { store, app } = makeStore();
    await expect(store.sendExportemail()).resolves.toBe(true);
    expect(app.sendExportemail).toHaveBeenCalledWith('owner@shop.th', '2024-3-5', '2024-11-12');
  });

  it('sends one order to the owner e-mail', async () => {
    const { store, app } = makeStore();
    await expect(store.sendOrderExportemail('1234')).resolves.toBe(true);
    expect(app.sendOrderExportemail).toHaveBeenCalledWith('owner@shop.th', '1234');
  });

  // The last column says whether the export call is reached: a missing profile or address, or a
  // failed profile call, has to stop before it. Where it is reached, a reply other than true still
  // resolves to false.
  it.each([
    ['the profile is refused', { profile: null }, false],
    ['the profile has no e-mail', { profile: profile(null) }, false],
    ['the server refuses', { status: false }, true],
    ['the server gives no status', { status: null }, true],
    ['the export call fails', { fail: 'export' }, true],
    ['the profile call fails', { fail: 'profile' }, false],
  ] as const)('reports failure when %s', async (_label, script, sent) => {
    const { store, app, auth } = makeStore();
    // The key is tested and not its value, since null is itself a reply that a row sets.
    if ('profile' in script) auth.getRestaurantDetail.mockResolvedValue(script.profile);
    if ('status' in script) app.sendExportemail.mockResolvedValue(script.status);
    if ('fail' in script && script.fail === 'export') app.sendExportemail.mockRejectedValue(new Error('500'));
    if ('fail' in script && script.fail === 'profile') auth.getRestaurantDetail.mockRejectedValue(new Error('offline'));

    await expect(store.sendExportemail()).resolves.toBe(false);
    expect(app.sendExportemail.mock.calls.length > 0).toBe(sent);
  });
});
