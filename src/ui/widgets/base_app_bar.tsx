import { IonButtons, IonHeader, IonTitle, IonToolbar } from './ionic_page_components';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appNavigator } from '../page_context';
import { ArrowBackIcon } from './sign_in_icons';
import './base_app_bar.css';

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
    <IonHeader className={elevated ? 'ion-no-border app-bar app-bar-elevated' : 'ion-no-border app-bar'}>
      <IonToolbar className="app-bar-toolbar">
        {canGoBack && (
          <IonButtons slot="start">
            <button type="button" aria-label="ย้อนกลับ" onClick={() => appNavigator.back()} className="app-bar-back">
              <ArrowBackIcon className="app-bar-back-icon" />
            </button>
          </IonButtons>
        )}
        {title !== undefined && (
          <IonTitle className="app-bar-title">{title}</IonTitle>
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
