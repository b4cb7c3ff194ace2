import { IonIcon } from '../../widgets/ionic_icon';
import { IonSpinner } from '../../widgets/ionic_components';
import { call, person } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { OrderString } from '../../../data/models/order_string';
import { launchUrl } from '../../../di/device/url_launcher';
import { AppText } from '../../widgets/app_text';
import { IconButton } from '../../widgets/icon_button';
import { shownText } from '../../widgets/order_detail';
import { isMissingImage } from '../../widgets/remote_image';
import './order_contact_header.css';

function callNumber(phone: string | null): void {
  if (phone !== null && phone.trim() !== '') launchUrl(`tel:${phone.trim()}`);
}

/**
 * The rider's photo, cropped to fill its square. A rider without one (no address, "null", or
 * the bare image folder that the service sends for a record without a file) gets the plain
 * grey square, never the folder's address loaded as if it were a picture.
 */
function RiderPhoto({ address }: { address: string | null }) {
  const [failed, setFailed] = useState(false);
  if (isMissingImage(address)) return <div data-testid="rider-photo" data-image-state="placeholder" className="order-contact-photo order-contact-photo-empty" />;
  if (failed) {
    return (
      <div data-testid="rider-photo" data-image-state="spinner" className="order-contact-photo order-contact-photo-centred">
        <IonSpinner name="circular" />
      </div>
    );
  }
  return <img src={address ?? ''} alt="" data-testid="rider-photo" data-image-state="loaded" onError={() => setFailed(true)} className="order-contact-photo" />;
}

function ContactCard({ photo, label, name, phone, callLabel }: { photo: ReactNode; label: string; name: string | null; phone: string | null; callLabel: string }) {
  return (
    <div className="order-contact-card">
      {photo}
      <div className="order-contact-card-texts">
        <AppText text={label} fontWeight={700} />
        <AppText text={shownText(name)} />
      </div>
      <IconButton icon={call} label={callLabel} onPress={() => callNumber(phone)} tone="primary" />
    </div>
  );
}

/** The rider above the customer; an order without a rider shows the customer alone. */
export function ContactHeader({ order }: { order: OrderString }) {
  const hasRider = order.rider_name !== null && order.rider_name !== '';
  return (
    <div className="order-contact-header">
      {hasRider && (
        <ContactCard photo={<RiderPhoto address={order.riders_img} />} label="คนส่ง" name={order.rider_name} phone={order.rider_phone} callLabel="โทรหาคนส่ง" />
      )}
      <ContactCard
        photo={
          <div className="order-contact-photo order-contact-photo-centred">
            <IonIcon icon={person} className="order-contact-person-icon" />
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
