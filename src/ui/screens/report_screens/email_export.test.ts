/*
 * Checks `sendEmailExport` with a fake snack bar that collects the messages in `told`, so each
 * test can compare what the user would have been told, and in which order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { emailFailedMessage, emailSentMessage, sendEmailExport } from './email_export';

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` moves the list its factory uses up there
 * too.
 */
const told = vi.hoisted(() => [] as string[]);
vi.mock('../../widgets/snack_bar', () => ({ snackbar: (message: string) => told.push(message) }));

describe('sendEmailExport', () => {
  beforeEach(() => {
    told.length = 0;
  });

  it.each([
    [true, emailSentMessage],
    [false, emailFailedMessage],
  ])('tells the answer %s once the server has given it', async (sent, message) => {
    await sendEmailExport({ current: false }, () => Promise.resolve(sent));
    expect(told).toEqual([message]);
  });

  it('starts no second send while one is on its way', async () => {
    const busy = { current: false };
    let answer: (sent: boolean) => void = () => undefined;
    let sends = 0;
    const send = () => {
      sends += 1;
      return new Promise<boolean>((resolve) => (answer = resolve));
    };
    const first = sendEmailExport(busy, send);
    // The first call has set `busy.current` before its first await, so this one returns at once.
    // If it started a send, this await would hang, since `answer` is called only further down.
    await sendEmailExport(busy, send);
    expect(sends).toBe(1);
    expect(told).toEqual([]);

    answer(true);
    await first;
    await sendEmailExport(busy, () => Promise.resolve(false));
    expect(told).toEqual([emailSentMessage, emailFailedMessage]);
  });

  it('lets the screen send again after a send that threw', async () => {
    const busy = { current: false };
    await expect(sendEmailExport(busy, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(busy.current).toBe(false);
  });
});
