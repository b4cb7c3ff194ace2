/*
 * Pins down which message `transferCheck` gives for each gap in the form, and how
 * `bankAccountLine` words an account. Both are plain functions, so no screen is drawn.
 */
import { describe, expect, it } from 'vitest';
import { bankAccountLine, transferCheck, type TransferForm } from './report_transfer_screen';

describe('"ส่ง" on the transfer notice', () => {
  // Passes the check as it stands, so a message in a case below can come only from what that case
  // changes.
  const complete: TransferForm = { banksListSize: 2, dateTransfer: '2024-3-5', time: '09:05', slipImage: '/slips/a.jpg' };

  it.each<[string, Partial<TransferForm>, string | null]>([
    ['everything given', {}, null],
    ['no account listed, even with everything else given', { banksListSize: 0 }, 'ไม่มีรายการธนาคาร'],
    ['no account listed and nothing entered: the account check comes first', { banksListSize: 0, dateTransfer: null, time: null, slipImage: '' }, 'ไม่มีรายการธนาคาร'],
    ['no date', { dateTransfer: null }, 'กรุณากรอกข้อมูลให้ครบ'],
    ['no time', { time: '' }, 'กรุณากรอกข้อมูลให้ครบ'],
    ['the slip deleted', { slipImage: null }, 'กรุณากรอกข้อมูลให้ครบ'],
    ['no slip yet', { slipImage: '' }, 'กรุณากรอกข้อมูลให้ครบ'],
  ])('%s', (_case, change, message) => {
    // The later spread wins: `{ time: '' }` replaces '09:05' and leaves the other three values
    // alone.
    expect(transferCheck({ ...complete, ...change })).toBe(message);
  });
});

it.each<[string | null, string | null, string]>([
  ['ธนาคารกสิกรไทย', '111-2-33333-4', 'ธนาคารกสิกรไทย : 111 2 33333 4'],
  ['ธนาคารไทยพาณิชย์', '5556777778', 'ธนาคารไทยพาณิชย์ : 5556777778'],
  [null, null, '- : -'],
])('shows the account %j %j as %j', (bank_name, bank_account_number, line) => {
  // The bank part already ends in ' : ', so joining needs no separator: two nulls give '- : ' and
  // '-'.
  const { bank, number } = bankAccountLine({ bank_name, bank_account_number });
  expect(bank + number).toBe(line);
});
