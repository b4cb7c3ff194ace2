import { IonIcon } from '../../widgets/ionic_icon';
import { arrowBack, createOutline, ellipse, radioButtonOffOutline, squareOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { MenuOption } from '../../../data/models/menu_option';
import type { MenuOptionValue } from '../../../data/models/menu_option_value';
import { getIt } from '../../../di/inject';
import { MenuManagementStore } from '../../stores/menu/menu_management_store';
import { MenuOptionManagementStore } from '../../stores/menu/menu_option_management_store';
import { twoDecimals } from '../../stores/order/money_text';
import { useScreenStart } from '../../use_reaction';
import { AppSheet } from '../../widgets/app_sheet';
import { AppSwitch } from '../../widgets/app_switch';
import { AppText } from '../../widgets/app_text';
import { BottomActionButton } from '../../widgets/bottom_action_bar';
import { IconButton } from '../../widgets/icon_button';
import { CheckRow, EmptyNote } from './catalogue_form_parts';
import { isActiveFlag } from './catalogue_rules';
import { isUnsavedGroup } from './menu_item_form';
import './menu_management_groups.css';

/** The icon a value line shows for its group's display type. */
function displayTypeIcon(displayType: string | null): string {
  if (displayType === 'radio') return radioButtonOffOutline;
  if (displayType === 'checkbox') return squareOutline;
  return ellipse;
}

function ValueLine({ group, value, unsaved, onSwitch }: { group: MenuOption; value: MenuOptionValue; unsaved: boolean; onSwitch: (value: MenuOptionValue, on: boolean) => void }) {
  return (
    <div className="attached-value">
      {unsaved ? (
        <AppSwitch
          checked={isActiveFlag(value.is_active)}
          label={`เปิดขาย ${value.value ?? ''}`}
          onChange={(on) => onSwitch(value, on)}
          className="attached-value-switch"
        />
      ) : (
        <span className="attached-value-switch-room" />
      )}
      <IonIcon icon={displayTypeIcon(group.displayType)} aria-hidden="true" className="attached-value-type" />
      <AppText text={value.value ?? ''} className="attached-value-name" />
      <AppText text={`฿ ${twoDecimals(value.price)}`} className="attached-value-price" />
    </div>
  );
}

/** One attached group: its name, the edit icon for an unsaved group, the delete icon, and its values. */
function GroupBlock({
  group,
  index,
  onEdit,
  onRemove,
  onSwitch,
}: {
  group: MenuOption;
  index: number;
  onEdit: (index: number) => void;
  onRemove: (index: number) => void;
  onSwitch: (index: number, value: MenuOptionValue, on: boolean) => void;
}) {
  const unsaved = isUnsavedGroup(group);
  const name = group.optionName ?? '';
  return (
    <div data-testid={`attached-group-${index}`} className="attached-group">
      <div className="attached-group-head">
        <AppText text={name} fontWeight={700} className="attached-group-name" />
        {unsaved && <IconButton icon={createOutline} label={`แก้ไข ${name}`} onPress={() => onEdit(index)} size={22} tone="grey" />}
        <IconButton icon={trashOutline} label={`ลบ ${name}`} onPress={() => onRemove(index)} size={22} tone="red" />
      </div>
      {group.optionValue.map((value, position) => (
        <ValueLine key={position} group={group} value={value} unsaved={unsaved} onSwitch={(switched, on) => onSwitch(index, switched, on)} />
      ))}
    </div>
  );
}

/** The groups attached to the item, or the empty-list text; the store's edits of a group redraw the list. */
export const AttachedGroups = observer(function AttachedGroups({ store, onEdit }: { store: MenuManagementStore; onEdit: (index: number) => void }) {
  const groups = store.optionListSelected.slice();
  if (groups.length === 0) {
    return <EmptyNote text="ไม่มีตัวเลือกสินค้าในขณะนี้" />;
  }
  return (
    <>
      {groups.map((group, index) => (
        <GroupBlock
          key={index}
          group={group}
          index={index}
          onEdit={onEdit}
          onRemove={(at) => store.removeOption(at)}
          onSwitch={(at, value, on) => store.setOptionValueActive(at, value, on)}
        />
      ))}
    </>
  );
});

/**
 * The chooser of saved groups, in the bottom sheet: ticks the shop's active groups and
 * attaches the ticked ones to the item. A tap beside the sheet closes it. The sheet does not
 * slide: it takes a tap right after the one that opened it, and as it closes the pages ignore
 * taps for a moment, so the second tap of a double tap on "เพิ่ม" or the close arrow cannot
 * land on the form's save button or back arrow below.
 */
export function CategorySelect({ isOpen, close }: { isOpen: boolean; close: () => void }) {
  return (
    <AppSheet isOpen={isOpen} onClose={close} slides={false} className="option-chooser-sheet">
      <ChooserPage close={close} />
    </AppSheet>
  );
}

/** The sheet's page: the title bar with the close arrow, the groups to tick and "เพิ่ม". */
const ChooserPage = observer(function ChooserPage({ close }: { close: () => void }) {
  const [optionStore] = useState(() => getIt.get(MenuOptionManagementStore));
  const [menuStore] = useState(() => getIt.get(MenuManagementStore));
  const added = useRef(false);

  useScreenStart(() => {
    void optionStore.getOptionactivelist();
  });

  const onSelectSave = () => {
    if (added.current) return;
    added.current = true;
    menuStore.attachOptions(optionStore.optionList.filter((group) => group.selected === '1'));
    close();
  };

  const groups = optionStore.optionList.slice();
  return (
    <div role="dialog" aria-label="ตัวเลือกสินค้า" data-testid="option-chooser" className="option-chooser">
      <div className="option-chooser-bar">
        <IconButton icon={arrowBack} label="ปิด" onPress={close} />
        <AppText text="ตัวเลือกสินค้า" size={18} fontWeight={500} className="option-chooser-title" />
      </div>
      <div className="option-chooser-list">
        {groups.length === 0 ? (
          <div className="option-chooser-empty">
            <AppText text="ไม่มีรายการ" fontWeight={700} />
          </div>
        ) : (
          <>
            <AppText text="รายการ" fontWeight={700} />
            {groups.map((group, index) => (
              <div key={index} className="option-chooser-group">
                <CheckRow label={group.optionName ?? ''} checked={group.selected === '1'} onPress={() => optionStore.toggleChosen(group)} testId={`chooser-group-${index}`} />
                <AppText text={group.optionValueListText ?? ''} size={12} className="option-chooser-values" />
              </div>
            ))}
          </>
        )}
      </div>
      <BottomActionButton testId="chooser-add" onPress={onSelectSave}>
        เพิ่ม
      </BottomActionButton>
    </div>
  );
});
