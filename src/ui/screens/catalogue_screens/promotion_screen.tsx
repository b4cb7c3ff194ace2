/*
 * Shows the shop's promotions as a read-only list, with a footer button leading to the contact
 * page. The screen takes the shared MenuStore from the container and starts the load, but does not
 * use the call's result itself. The list component observes store.promotionList and redraws when
 * the store changes it.
 */
import { IonContent, IonPage } from '../../widgets/ionic_page_components';
import { IonFooter } from '../../widgets/ionic_components';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { greys } from '../../../constants/app_theme';
import type { Promotion } from '../../../data/models/promotion';
import { getIt } from '../../../di/inject';
import { MenuStore } from '../../stores/menu/menu_store';
import { appNavigator } from '../../page_context';
import { useScreenStart } from '../../use_reaction';
import { AppText } from '../../widgets/app_text';
import { BaseAppBar } from '../../widgets/base_app_bar';
import { RemoteImage } from '../../widgets/remote_image';
import './promotion_screen.css';

/**
 * A missing price leaves the bare ฿ sign, and a missing name an empty text, so an incomplete
 * record still gets its row. For a dish cut from 80 to 60 the row reads ฿60, then ฿80 struck
 * through.
 */
function PromotionItem({ promotion }: { promotion: Promotion }) {
  return (
    <div className="promotion-row" data-testid="promotion-row">
      <span className="promotion-photo">
        <RemoteImage src={promotion.menu_photo} whenMissing="logo" whenBroken="spinner" testId="promotion-photo" />
      </span>
      <AppText text={promotion.menu_name ?? ''} className="promotion-name" />
      <div className="promotion-prices">
        <AppText text={`฿${promotion.menu_price_promotion ?? ''}`} />
        <AppText text={`฿${promotion.menu_price ?? ''}`} color={greys.grey500} decoration="line-through" />
      </div>
    </div>
  );
}

const PromotionList = observer(function PromotionList({ store }: { store: MenuStore }) {
  // Looks at the length alone, so this text also stands while a load has yet to fill an empty
  // list.
  if (store.promotionList.length === 0) {
    return (
      <div className="promotion-empty">
        <AppText text="ไม่มีโปรโมชั่นร้านค้าในขณะนี้" fontWeight={700} />
      </div>
    );
  }
  // The index in the key keeps rows apart when two records share a menu_id or have none: the first
  // record without an id gets 'dish-0'.
  return (
    <>
      <div className="promotion-title">
        <AppText text="โปรโมชั่น" fontWeight={700} />
      </div>
      {store.promotionList.map((promotion, index) => (
        <PromotionItem key={`${promotion.menu_id ?? 'dish'}-${index}`} promotion={promotion} />
      ))}
    </>
  );
});

/** The shop's dishes on promotion; promotions themselves are made through the help desk. */
export function PromotionScreen() {
  // The lookup sits in the state initialiser, so re-renders keep the same store instead of asking
  // the container again.
  const [menuStore] = useState(() => getIt.get(MenuStore));
  useScreenStart(() => {
    void menuStore.getPromotionlist();
  });
  return (
    <IonPage>
      <BaseAppBar title="โปรโมชั่นร้านค้า" />
      <IonContent>
        <div data-testid="promotion-screen">
          <PromotionList store={menuStore} />
        </div>
      </IonContent>
      <IonFooter>
        <div className="promotion-footer">
          <AppText text="กรุณาติดต่อเราเพื่อสร้างหรือแก้ไขโปรโมชั่น" className="promotion-footer-text" />
          <button
            type="button"
            // Back on the contact screen returns to the page that opened this list.
            onClick={() => void appNavigator.pushReplacementNamed('/contact')}
            className="promotion-contact"
          >
            ติดต่อเรา
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
