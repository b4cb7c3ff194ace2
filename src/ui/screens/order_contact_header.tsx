/*
 * Builds the contact cards of an order, each with a picture, a name and a button that calls the
 * person. `ContactHeader` picks the cards from the order's fields and passes each one a finished
 * picture element, so `ContactCard` needs no knowledge of whom it shows. The only state is in the
 * rider's photo, which remembers a failed load.
 */
import { IonIcon } from '../widgets/ionic_icon';
import { IonSpinner } from '../widgets/ionic_components';
import { call, person } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { themeData } from '../../constants/app_theme';
import type { OrderString } from '../../data/models/order_string';
import { launchUrl } from '../../di/device/url_launcher';
import { AppText } from '../widgets/app_text';
import { shownText } from '../widgets/order_detail';
import { isMissingImage } from '../widgets/remote_image';

function callNumber(phone: string | null): void {
  // The button stays visible without a number, but null, empty or blank text makes a tap do
  // nothing. Outer spaces are dropped from the link, so ' 123 ' opens `tel:123`.
  if (phone !== null && phone.trim() !== '') launchUrl(`tel:${phone.trim()}`);
}

const cardStyle = {
  height: 70,
  background: '#ffffff',
  boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '0 16px',
} as const;

/**
 * The rider's photo, cropped to fill its square. A rider without one (no address, "null", or
 * the bare image folder that the service sends for a record without a file) gets the plain
 * grey square, never the folder's address loaded as if it were a picture.
 */
function RiderPhoto({ address }: { address: string | null }) {
  // Set when the browser cannot load the picture; from then on the spinner takes its place for as
  // long as this component stays mounted.
  const [failed, setFailed] = useState(false);
  // Spread into all three results, so the name beside the photo does not shift when one replaces
  // another.
  const box = { width: 40, height: 40, borderRadius: 5, flexShrink: 0 } as const;
  // Tested before `failed` and before any `img` is made, so a missing picture causes no request
  // and cannot end in the spinner.
  if (isMissingImage(address)) return <div data-testid="rider-photo" data-image-state="placeholder" style={{ ...box, background: '#e0e0e0' }} />;
  if (failed) {
    return (
      <div data-testid="rider-photo" data-image-state="spinner" style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="circular" />
      </div>
    );
  }
  return <img src={address ?? ''} alt="" data-testid="rider-photo" data-image-state="loaded" onError={() => setFailed(true)} style={{ ...box, objectFit: 'cover' }} />;
}

function ContactCard({ photo, label, name, phone, callLabel }: { photo: ReactNode; label: string; name: string | null; phone: string | null; callLabel: string }) {
  return (
    <div style={cardStyle}>
      {photo}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <AppText text={label} fontWeight={700} />
        <AppText text={shownText(name)} />
      </div>
      <button type="button" aria-label={callLabel} onClick={() => callNumber(phone)} style={{ border: 'none', background: 'transparent', padding: 12, display: 'flex' }}>
        <IonIcon icon={call} style={{ fontSize: 24, color: themeData.primaryColor }} />
      </button>
    </div>
  );
}

/** The rider above the customer; an order without a rider shows the customer alone. */
export function ContactHeader({ order }: { order: OrderString }) {
  // The name alone decides. Null and '' both mean no rider, and a phone number or photo without a
  // name does not bring up the card.
  const hasRider = order.rider_name !== null && order.rider_name !== '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginBottom: 10 }}>
      {hasRider && (
        <ContactCard photo={<RiderPhoto address={order.riders_img} />} label="คนส่ง" name={order.rider_name} phone={order.rider_phone} callLabel="โทรหาคนส่ง" />
      )}
      <ContactCard
        photo={
          <div style={{ width: 40, height: 40, borderRadius: 5, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
            <IonIcon icon={person} style={{ fontSize: 32, color: themeData.primaryColor }} />
          </div>
        }
        label="ลูกค้า"
        name={order.customer_name}
        phone={order.telephone}
        callLabel="โทรหาลูกค้า"
      />
    </div>
  );
}
