import { IonPage } from '../../widgets/ionic_page_components';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { MenuOption } from '../../../data/models/menu_option';
import type { MenuOptionValue } from '../../../data/models/menu_option_value';
import { getIt } from '../../../di/inject';
import { MenuOptionManagementStore } from '../../stores/menu/menu_option_management_store';
import { AppText } from '../../widgets/app_text';
import { BaseAppBar } from '../../widgets/base_app_bar';
import {
  AvailabilitySwitch,
  cardRowClass,
  CatalogueTabPage,
  DragHandle,
  EditLink,
  EmptyListText,
  ExpandableCard,
  useListLoads,
  useRowSwitch,
} from './catalogue_list_parts';
import { keepValueStatus, optionPriceText, recordKey } from './catalogue_rules';
import './menu_option_screen.css';

/**
 * One value row. The switch starts from the record each time the row is made, and a
 * flip is written into the record too, so a rebuilt row shows what the user set.
 */
function MenuOptionValueItem({ value }: { value: MenuOptionValue }) {
  const [store] = useState(() => getIt.get(MenuOptionManagementStore));
  const [status, onToggle] = useRowSwitch(value.is_active, (on) => {
    void store.setOptionValueStatus(value.location_option_value_id, on);
    keepValueStatus(value, on);
  });
  const name = value.value ?? '';

  return (
    <div className={cardRowClass} data-testid={`option-value-row-${value.location_option_value_id ?? ''}`}>
      <DragHandle size={24} />
      <div className="option-value-row-texts">
        <AppText text={name} />
        <AppText text={optionPriceText(value.price)} />
      </div>
      <AvailabilitySwitch label={`เปิดใช้ ${name}`} checked={status} onChange={onToggle} />
    </div>
  );
}

/** One group card with its values; the rows are made anew on every opening and after every drop. */
function OptionGroupItem({ option, onEdit }: { option: MenuOption; onEdit: (option: MenuOption) => void }) {
  const [store] = useState(() => getIt.get(MenuOptionManagementStore));
  const name = option.optionName ?? '';

  return (
    <ExpandableCard
      title={name}
      testId={`option-group-${option.locationOptionId ?? ''}`}
      headerAction={<EditLink label={`แก้ไข ${name}`} onPress={() => onEdit(option)} />}
      onMove={(from, gap) => void store.moveOptionValue(option, from, gap)}
      rows={(build) => option.optionValueList.map((value, index) => <MenuOptionValueItem key={`${build}:${index}`} value={value} />)}
    />
  );
}

const OptionGroupList = observer(function OptionGroupList({ store, onEdit }: { store: MenuOptionManagementStore; onEdit: (option: MenuOption) => void }) {
  const groups = store.optionList;
  if (groups.length === 0) return <EmptyListText text="ไม่มีตัวเลือกสินค้าในขณะนี้" />;
  return (
    <>
      {groups.map((option) => (
        <OptionGroupItem key={recordKey(option)} option={option} onEdit={onEdit} />
      ))}
    </>
  );
});

/** The page body: header button and the groups. */
function OptionGroupPage() {
  const [store] = useState(() => getIt.get(MenuOptionManagementStore));
  const pushThenReload = useListLoads(() => void store.getOptionList());

  const onEdit = (option: MenuOption) => pushThenReload('/menu_option_management', { option, isLocal: false });

  return (
    <CatalogueTabPage testId="menu-option-screen" actions={[{ label: 'เพิ่มตัวเลือก', onPress: () => pushThenReload('/menu_option_management') }]}>
      <OptionGroupList store={store} onEdit={onEdit} />
    </CatalogueTabPage>
  );
}

/**
 * The shop's option groups, each with its values' switches; values are dragged into a
 * new order inside their group. The page of the catalogue home's "ตัวเลือกสินค้า" tab;
 * opened under its own route it stands as a page with a title bar to leave by.
 */
export function MenuOptionScreen({ withTitleBar = false }: { withTitleBar?: boolean }) {
  if (!withTitleBar) return <OptionGroupPage />;
  return (
    <IonPage>
      <BaseAppBar title="ตัวเลือกสินค้า" />
      <div className="option-group-page-frame">
        <OptionGroupPage />
      </div>
    </IonPage>
  );
}
