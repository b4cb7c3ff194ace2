/*
 * Renders the contact header to static markup and reads from it which form the rider's photo took.
 * Addresses that stand for no picture must give the placeholder.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { imageBaseUrl } from '../../../constants/app_config';
import { OrderString } from '../../../data/models/order_string';
import { ContactHeader } from './order_contact_header';

function riderPhoto(riders_img: string | null): string {
  const order = OrderString.fromJson({ menu: [], rider_name: 'สมชาย ขับดี', riders_img });
  const markup = renderToStaticMarkup(<ContactHeader order={order} />);
  // Gives the tag and the state, such as "div placeholder", or "none" without a photo. The pattern
  // needs data-testid to come before data-image-state in the markup.
  return /<(\w+)[^>]*data-testid="rider-photo"[^>]*data-image-state="(\w+)"/.exec(markup)?.slice(1).join(' ') ?? 'none';
}

describe("the rider's photo on the order detail", () => {
  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['the text "null"', 'null'],
    ['the bare image folder', imageBaseUrl],
  ])('%s gives the grey placeholder, not an image', (_case, address) => {
    expect(riderPhoto(address)).toBe('div placeholder');
  });

  it('a photo address is loaded as an image', () => {
    // Static rendering fires no onError, so the failed state cannot show up here.
    expect(riderPhoto(`${imageBaseUrl}rider.png`)).toBe('img loaded');
  });
});
