import { IonButtons, IonHeader, IonTitle, IonToolbar } from './ionic_page_components';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { appNavigator } from '../page_context';
import { ArrowBackIcon } from './sign_in_icons';

// Centred on the whole bar, not on the room the back arrow leaves; clear of the 48-wide
// buttons at either end, and never in the way of their taps.
const titleStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  padding: '0 60px',
  textAlign: 'center',
  pointerEvents: 'none',
  fontSize: 18,
  color: '#000000',
  fontFamily: 'Prompt',
  fontWeight: 500,
};

/**
 * The standard white title bar; the back arrow shows whenever the page can go back.
 * `elevated` false drops its shadow, for a screen whose bar goes on into a bar of its own below.
 */
export const BaseAppBar = observer(function BaseAppBar({
  title,
  showBack = true,
  actions,
  elevated = true,
}: {
  title?: string;
  showBack?: boolean;
  actions?: ReactNode;
  elevated?: boolean;
}) {
  const canGoBack = showBack && appNavigator.pages.length > 1;
  return (
    <IonHeader className="ion-no-border" style={{ boxShadow: elevated ? '0 1px 4px rgba(0,0,0,0.15)' : 'none' }}>
      <IonToolbar style={{ '--background': '#ffffff', '--color': '#000000' } as CSSProperties}>
        {canGoBack && (
          <IonButtons slot="start">
            <button
              type="button"
              aria-label="ย้อนกลับ"
              onClick={() => appNavigator.back()}
              style={{ border: 'none', background: 'transparent', padding: 12, display: 'flex' }}
            >
              <ArrowBackIcon style={{ fontSize: 24, color: 'rgba(0,0,0,0.87)' }} />
            </button>
          </IonButtons>
        )}
        {title !== undefined && (
          <IonTitle style={titleStyle}>{title}</IonTitle>
        )}
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
});

/** Same bar, in the call form the screens use. */
export function baseAppBar(options: { title?: string; showBack?: boolean } = {}): ReactNode {
  return <BaseAppBar title={options.title} showBack={options.showBack} />;
}
