/*
 * Lists the values of one option group, each with a switch that turns it on or off. The route's
 * arguments are read once and supply the title and the group id, and the id is used to request the
 * values into the menu store. The observer list draws whatever the store holds, and a flipped
 * switch updates its own state, the record and the server in turn. Leaving the screen clears the
 * values from the store.
 */
import { IonContent, IonPage } from '../../widgets/ionic_page_components';
import { IonIcon } from '../../widgets/ionic_icon';
import { observer } from 'mobx-react-lite';
import { fastFood } from 'ionicons/icons';
import { useState } from 'react';
import type { MenuOptionValue } from '../../../data/models/menu_option_value';
import { getIt } from '../../../di/inject';
import { MenuStore } from '../../stores/menu/menu_store';
import { usePage } from '../../page_context';
import { useScreenStart } from '../../use_reaction';
import { AppText } from '../../widgets/app_text';
import { BaseAppBar } from '../../widgets/base_app_bar';
import { AvailabilitySwitch, centredInList } from './catalogue_list_parts';
import { isActiveFlag, keepValueStatus, optionPriceInBaht, recordKey } from './catalogue_rules';
import '../../widgets/controls.css';
import './menu_option_value_screen.css';

export interface OptionValueRouteArgs {
  optionId: string | null;
  title: string;
}

/**
 * Returns the property only if it is a string; a missing key, a number or arguments that are not
 * an object all give null. With { option_id: 12, title: 'A' } the id is null, while the title is
 * still 'A'.
 */
function textOf(args: unknown, key: string): string | null {
  if (typeof args !== 'object' || args === null) return null;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/** Reads {"option_id", "title"}; anything else opens an empty screen with no title rather than failing. */
export function optionValueRouteArgs(args: unknown): OptionValueRouteArgs {
  return { optionId: textOf(args, 'option_id'), title: textOf(args, 'title') ?? '' };
}

/** One value with its switch; the switch follows the user's taps from the record's first value. */
function OptionValueItem({ value }: { value: MenuOptionValue }) {
  const [menuStore] = useState(() => getIt.get(MenuStore));
  // Read from the record on mount only; from then on this state belongs to the row and changes
  // with its taps.
  const [status, setStatus] = useState(() => isActiveFlag(value.is_active));
  const name = value.value ?? '';

  // The switch and the record change at once, without waiting for the server. Writing the record
  // matters because a row that is mounted again takes its starting state from it.
  const onToggle = (on: boolean) => {
    setStatus(on);
    keepValueStatus(value, on);
    void menuStore.setOptionStatus(value.location_option_value_id, on);
  };

  return (
    <div
      className="option-value-line"
      data-testid={`option-value-${value.location_option_value_id ?? ''}`}
    >
      <div className="option-value-line-texts">
        <AppText text={name} fontWeight={700} />
        <AppText text={optionPriceInBaht(value.price)} />
      </div>
      <AvailabilitySwitch label={`เปิดใช้ ${name}`} checked={status} onChange={onToggle} />
    </div>
  );
}

const ValueList = observer(function ValueList({ store }: { store: MenuStore }) {
  // Shown whenever the store's list is empty, whether or not a request was made.
  if (store.optionValueListSize === 0) {
    return (
      <div className={centredInList}>
        <AppText text="ไม่มีเมนู" size={24} className="option-value-empty" />
      </div>
    );
  }
  // The key comes from the record and not from the position, so a row's switch state stays with
  // its value if the list changes around it.
  return (
    <>
      {store.menuOptionValueList.map((value) => (
        <OptionValueItem key={recordKey(value)} value={value} />
      ))}
    </>
  );
});

/** The values of one option group with their switches, reached only by its route name with {"option_id", "title"}. */
export function MenuOptionValueScreen() {
  const [menuStore] = useState(() => getIt.get(MenuStore));
  const { args } = usePage();
  const [{ optionId, title }] = useState(() => optionValueRouteArgs(args));

  // Without an id no request is made and the list stays as it is. The cleanup runs either way, so
  // the next group opened does not start with this group's values.
  useScreenStart(() => {
    if (optionId !== null) void menuStore.getOptionValue(optionId);
    return () => menuStore.clearOptionValue();
  });

  return (
    <IonPage data-testid="option-value-screen">
      <BaseAppBar title={title} />
      <IonContent>
        <div className="option-value-page">
          <div className="option-value-heading">
            <IonIcon icon={fastFood} aria-hidden="true" className="app-icon-size-22 app-icon-primary" />
            <AppText text="จัดการเมนูย่อย" fontWeight={700} />
          </div>
          <ValueList store={menuStore} />
        </div>
      </IonContent>
    </IonPage>
  );
}
