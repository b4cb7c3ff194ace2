/*
 * Checks the text and link helpers of the contact screen as plain functions, without rendering.
 * Most cases pass a `Config` built from JSON fields; the hours cases pass a small store-shaped
 * object instead.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../../data/models/config';
import { dialLink, lineAddress, serviceHoursText, shownPhone } from './contact_screen';

/**
 * `fields` is spread last, so a case can replace the default hours as well as add its own keys.
 */
function config(fields: Record<string, string | null>): Config {
  return Config.fromJson({ contact_open: '08:00', contact_close: '20:00', ...fields });
}

describe('the telephone row', () => {
  // Each row gives the case name, the stored number, the text shown and the link. The shown text
  // is the first ten characters of the untrimmed value, while the link is made from the whole
  // trimmed one: " 021234567 " has eleven characters, so the row keeps the leading blank and loses
  // the last.
  it.each<[string, string | null, string, string | null]>([
    ['ten digits', '0212345678', '0212345678', 'tel:0212345678'],
    ['longer, with dashes: shown cut, dialled whole', '02-123-4567-8', '02-123-456', 'tel:0212345678'],
    ['shorter than ten', '1111', '1111', 'tel:1111'],
    ['international form', '+66812345678', '+668123456', 'tel:+66812345678'],
    ['international form with blanks', '+66 2 123 4567', '+66 2 123 ', 'tel:+6621234567'],
    ['blanks at the ends', ' 021234567 ', ' 021234567', 'tel:021234567'],
    ['blanks inside', '02 123 4567', '02 123 456', 'tel:021234567'],
    ['an area code in brackets', '(02)1234567', '(02)123456', 'tel:021234567'],
    ['dots and a slash', '02.123.4567/8', '02.123.456', 'tel:0212345678'],
    ['a "+" that is not leading', '02+1234567', '02+1234567', null],
    ['separators without a digit', '( ) -', '( ) -', null],
    ['an address, not a number', 'javascript:alert(1)', 'javascript', null],
    ['letters among the digits', '02 123 4567 ext 8', '02 123 456', null],
    ['empty', '', '', null],
    ['missing', null, '', null],
  ])('%s', (_case, phone, shown, link) => {
    const value = config({ phone });
    expect([shownPhone(value), dialLink(value)]).toEqual([shown, link]);
  });

  it('shows nothing and dials nothing before any configuration', () => {
    expect([shownPhone(null), dialLink(null)]).toEqual(['', null]);
  });
});

describe('the LINE row', () => {
  it.each<[string | null, string | null]>([
    ['https://line.me/R/ti/p/@velumo', 'https://line.me/R/ti/p/@velumo'],
    ['line://ti/p/@velumo', 'line://ti/p/@velumo'],
    ['javascript:alert(1)', null],
    ['tel:0212345678', null],
    ['http://line.me/R/ti/p/@velumo', 'http://line.me/R/ti/p/@velumo'],
    ['ftp://line.me/R/ti/p/@velumo', null],
    ['@velumo', null],
    ['', null],
    [null, null],
  ])('%j opens %j', (lineId, opened) => {
    expect(lineAddress(config({ line_id: lineId }))).toBe(opened);
  });
});

describe('the service hours', () => {
  it('reads the configured times, and nothing between the words without a configuration', () => {
    // The hours are read from the store's `openTime` and `closeTime`, not from the configuration,
    // which only has to be non-null.
    const store = { config: config({}), openTime: '08:00', closeTime: '20:00' };
    expect(serviceHoursText(store)).toBe('เวลาให้บริการตั้งแต่ 08:00 น. - 20:00 น.');
    // The double blanks are expected: the template's own spaces stay around the empty times.
    expect(serviceHoursText({ config: null, openTime: null, closeTime: null })).toBe('เวลาให้บริการตั้งแต่  น. -  น.');
  });
});
