import { IonContent, IonPage } from '../../widgets/ionic_page_components';
import { IonIcon } from '../../widgets/ionic_icon';
import { call } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import iconLine from '../../../assets/images/iconLine.png';
import type { Config } from '../../../data/models/config';
import { getIt } from '../../../di/inject';
import { launchUrl } from '../../../di/device/url_launcher';
import { AccountStore } from '../../stores/account/account_store';
import { useScreenStart } from '../../use_reaction';
import { AppText } from '../../widgets/app_text';
import { BaseAppBar } from '../../widgets/base_app_bar';
import './contact_screen.css';

const shownPhoneLength = 10;
/** A telephone number as people write it: digits and separators, with a leading "+" for an international one. */
const writtenNumber = /^\+?[\d\s()./-]+$/;
const lineSchemes = new Set(['http:', 'https:', 'line:']);

/** The help desk's number as the row shows it: its first ten characters; "" without one. */
export function shownPhone(config: Config | null): string {
  return (config?.phone ?? '').slice(0, shownPhoneLength);
}

/**
 * The number as a "tel:" link of its digits, with its leading "+" for an international number:
 * "(02) 123-4567" dials tel:021234567. The number may be written with blanks, dashes, dots,
 * slashes and brackets between its digits; a text with anything else in it (letters, another
 * address) or with no digit at all gives null, and the row does not dial.
 */
export function dialLink(config: Config | null): string | null {
  const number = (config?.phone ?? '').trim();
  if (!writtenNumber.test(number) || !/\d/.test(number)) return null;
  const sign = number.startsWith('+') ? '+' : '';
  return `tel:${sign}${number.replace(/[^0-9]/g, '')}`;
}

/** The LINE address, only when it is a web (http:, https:) or LINE (line:) address; else null. */
export function lineAddress(config: Config | null): string | null {
  const address = config?.lineId ?? '';
  try {
    return lineSchemes.has(new URL(address).protocol) ? address : null;
  } catch {
    return null;
  }
}

/** "เวลาให้บริการตั้งแต่ 08:00 น. - 20:00 น.", with nothing between the words without a configuration. */
export function serviceHoursText(store: Pick<AccountStore, 'config' | 'openTime' | 'closeTime'>): string {
  const open = store.config === null ? '' : (store.openTime ?? '');
  const close = store.config === null ? '' : (store.closeTime ?? '');
  return `เวลาให้บริการตั้งแต่ ${open} น. - ${close} น.`;
}

function ContactRow({ icon, text, link, testId }: { icon: ReactNode; text: string; link: string | null; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={link === null}
      onClick={() => {
        if (link !== null) launchUrl(link);
      }}
      className="contact-row"
    >
      {icon}
      <AppText text={text} className="contact-row-text" />
    </button>
  );
}

const ContactBody = observer(function ContactBody({ store }: { store: AccountStore }) {
  const config = store.config;
  return (
    <div className="contact-column">
      <AppText text="ติดต่อเรา" fontWeight={700} />
      <div className="contact-gap-l" />
      <ContactRow
        testId="contact-phone"
        icon={<IonIcon icon={call} aria-hidden="true" className="contact-phone-icon" />}
        text={shownPhone(config)}
        link={dialLink(config)}
      />
      <div className="contact-gap-m" />
      <ContactRow
        testId="contact-line"
        icon={<img src={iconLine} alt="" width={30} height={30} className="contact-line-icon" />}
        text={config?.lineId ?? ''}
        link={lineAddress(config)}
      />
      <div className="contact-gap-l" />
      <AppText text={serviceHoursText(store)} size={10} className="contact-hours" />
    </div>
  );
});

/** The help desk's telephone, LINE contact and service hours, from the service configuration. */
export function ContactScreen() {
  const [accountStore] = useState(() => getIt.get(AccountStore));
  useScreenStart(() => {
    void accountStore.getConfig();
  });
  return (
    <IonPage>
      <BaseAppBar title="ศูนย์ช่วยเหลือ" />
      <IonContent>
        <div data-testid="contact-screen">
          <ContactBody store={accountStore} />
        </div>
      </IonContent>
    </IonPage>
  );
}
