/*
 * Lists the shop's dishes on promotion, with a button that leads to the contact page for creating
 * or changing one. The screen asks the menu store to load when it starts, and `PromotionList`
 * redraws from the store's `promotionList`. The app bar and footer do not depend on that list, so
 * they are there from the first render.
 */
import { IonContent, IonPage } from '../widgets/ionic_page_components';
import { IonFooter } from '../widgets/ionic_components';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { themeData } from '../../constants/app_theme';
import type { Promotion } from '../../data/models/promotion';
import { getIt } from '../../di/inject';
import { MenuStore } from '../stores/menu/menu_store';
import { appNavigator } from '../page_context';
import { useScreenStart } from '../use_reaction';
import { AppText } from '../widgets/app_text';
import { BaseAppBar } from '../widgets/base_app_bar';
import { RemoteImage } from '../widgets/remote_image';

function PromotionItem({ promotion }: { promotion: Promotion }) {
  // The name takes the free width and may shrink, while photo and prices keep theirs, so a long
  // name does not push the prices out. The promotion price stands above the struck-through normal
  // one. A missing price leaves a bare ฿, and neither is rounded or reformatted here.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 15px', borderBottom: '1px solid #eeeeee' }} data-testid="promotion-row">
      <span style={{ width: 50, height: 50, borderRadius: 6, overflow: 'hidden', flexShrink: 0 }}>
        <RemoteImage src={promotion.menu_photo} whenMissing="logo" whenBroken="spinner" testId="promotion-photo" />
      </span>
      <AppText text={promotion.menu_name ?? ''} style={{ flex: 1, minWidth: 0, lineHeight: 1.3 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0, lineHeight: 1.3 }}>
        <AppText text={`฿${promotion.menu_price_promotion ?? ''}`} />
        <AppText text={`฿${promotion.menu_price ?? ''}`} color="#9e9e9e" decoration="line-through" />
      </div>
    </div>
  );
}

const PromotionList = observer(function PromotionList({ store }: { store: MenuStore }) {
  // An empty list is all that is tested, so this text also shows while a first load is still under
  // way.
  if (store.promotionList.length === 0) {
    return (
      <div style={{ padding: '100px 15px', textAlign: 'center' }}>
        <AppText text="ไม่มีโปรโมชั่นร้านค้าในขณะนี้" fontWeight={700} />
      </div>
    );
  }
  // The key joins id and position, with 'dish' standing in for a missing id: ids 7, null and 7
  // give `7-0`, `dish-1` and `7-2`, so repeated or missing ids do not clash.
  return (
    <>
      <div style={{ padding: '15px 15px 5px' }}>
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
  // React keeps the store found at mount, so the load below and the list work on the same one
  // across renders.
  const [menuStore] = useState(() => getIt.get(MenuStore));
  useScreenStart(() => {
    // Not awaited: the page is drawn straight away with the promotions the store already holds,
    // and the list follows when they change.
    void menuStore.getPromotionlist();
  });
  // This component reads nothing from the store itself, so it needs no observer; only the inner
  // list does. The footer sits outside `IonContent`, which keeps the contact button in place while
  // the dishes scroll.
  return (
    <IonPage>
      <BaseAppBar title="โปรโมชั่นร้านค้า" />
      <IonContent>
        <div data-testid="promotion-screen">
          <PromotionList store={menuStore} />
        </div>
      </IonContent>
      <IonFooter>
        <div style={{ background: '#ffffff', boxShadow: '0 -1px 4px rgba(0,0,0,0.12)', padding: '10px 15px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <AppText text="กรุณาติดต่อเราเพื่อสร้างหรือแก้ไขโปรโมชั่น" style={{ textAlign: 'center', lineHeight: 1.3 }} />
          <button
            type="button"
            // Back on the contact screen returns to the page that opened this list.
            onClick={() => void appNavigator.pushReplacementNamed('/contact')}
            style={{ width: '100%', height: 48, border: 'none', borderRadius: 6, background: themeData.primaryColor, color: '#ffffff', fontFamily: themeData.fontFamily, fontSize: 14, fontWeight: 700 }}
          >
            ติดต่อเรา
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
