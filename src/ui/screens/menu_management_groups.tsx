/*
 * Draws the option groups attached to a menu item, and the bottom sheet from which more are
 * attached. The list reads `optionListSelected` from the item's store, and its rows report back
 * with the group's position, so edits, removals and switches all address a group by index. The
 * sheet reads the option store instead, where a tick lives on the group itself as `selected`.
 * Adding hands the ticked groups from one store to the other, after which the sheet slides out and
 * calls `close`.
 */
import { IonIcon } from '../widgets/ionic_icon';
import { arrowBack, createOutline, ellipse, radioButtonOffOutline, squareOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { stateColors, themeData } from '../../constants/app_theme';
import type { MenuOption } from '../../data/models/menu_option';
import type { MenuOptionValue } from '../../data/models/menu_option_value';
import { getIt } from '../../di/inject';
import { MenuManagementStore } from '../stores/menu/menu_management_store';
import { MenuOptionManagementStore } from '../stores/menu/menu_option_management_store';
import { twoDecimals } from '../stores/order/money_text';
import { useScreenStart } from '../use_reaction';
import { AppText } from '../widgets/app_text';
import { CheckRow, EmptyNote } from './catalogue_form_parts';
import { isActiveFlag } from './catalogue_rules';
import { isUnsavedGroup } from './menu_item_form';

const iconButton = {
  width: 48,
  height: 48,
  flexShrink: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Matches the width of `iconButton`, so the blank space on a saved group's lines keeps their icons
 * and names in the same columns as lines that have a switch.
 */
const switchWidth = 48;

/** The icon a value line shows for its group's display type. */
function displayTypeIcon(displayType: string | null): string {
  if (displayType === 'radio') return radioButtonOffOutline;
  if (displayType === 'checkbox') return squareOutline;
  // Null and any type other than the two exact strings above end up here with the filled dot.
  return ellipse;
}

/** An on/off switch drawn in 48×48. */
function ValueSwitch({ on, label, onChange }: { on: boolean; label: string; onChange: (on: boolean) => void }) {
  // Holds no state: a tap reports the opposite of `on`, and the knob moves once the caller passes
  // the new value. The knob's left edge is 2 when off and 18 when on, since 36 wide less a 16 knob
  // less the same 2 margin is 18.
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={label} onClick={() => onChange(!on)} style={iconButton}>
      <span style={{ position: 'relative', width: 36, height: 20, borderRadius: 10, background: on ? themeData.primaryColor : '#bdbdbd' }}>
        <span style={{ position: 'absolute', top: 2, left: on ? 18 : 2, width: 16, height: 16, borderRadius: 8, background: '#ffffff' }} />
      </span>
    </button>
  );
}

function ValueLine({ group, value, unsaved, onSwitch }: { group: MenuOption; value: MenuOptionValue; unsaved: boolean; onSwitch: (value: MenuOptionValue, on: boolean) => void }) {
  // Only a value of an unsaved group can be switched here; a saved group's line gets an empty span
  // of the same width. A value without a name is drawn as empty text, and the row's minimum height
  // keeps both kinds of line equally tall.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 48 }}>
      {unsaved ? (
        <ValueSwitch
          on={isActiveFlag(value.is_active)}
          label={`เปิดขาย ${value.value ?? ''}`}
          onChange={(on) => onSwitch(value, on)}
        />
      ) : (
        <span style={{ width: switchWidth, flexShrink: 0 }} />
      )}
      <IonIcon icon={displayTypeIcon(group.displayType)} aria-hidden="true" style={{ fontSize: 18, flexShrink: 0, color: '#757575' }} />
      <AppText text={value.value ?? ''} style={{ flex: 1, minWidth: 0, lineHeight: 1.4 }} />
      <AppText text={`฿ ${twoDecimals(value.price)}`} style={{ flexShrink: 0, lineHeight: 1.4 }} />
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
  /**
   * Takes the group's index as well as the value. A line knows only its value, so the block adds
   * its own index before passing the switch on.
   */
  onSwitch: (index: number, value: MenuOptionValue, on: boolean) => void;
}) {
  // Decided once and shared with the value lines, so the edit button and the switches appear or
  // vanish together. A saved group can only be removed from the item here.
  const unsaved = isUnsavedGroup(group);
  const name = group.optionName ?? '';
  return (
    <div data-testid={`attached-group-${index}`} style={{ padding: '6px 0', borderBottom: '1px solid #eeeeee' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <AppText text={name} fontWeight={700} style={{ flex: 1, minWidth: 0, lineHeight: 1.4 }} />
        {unsaved && (
          <button type="button" aria-label={`แก้ไข ${name}`} onClick={() => onEdit(index)} style={iconButton}>
            <IonIcon icon={createOutline} aria-hidden="true" style={{ fontSize: 22, color: '#616161' }} />
          </button>
        )}
        <button type="button" aria-label={`ลบ ${name}`} onClick={() => onRemove(index)} style={iconButton}>
          <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: 22, color: stateColors.red }} />
        </button>
      </div>
      {group.optionValue.map((value, position) => (
        <ValueLine key={position} group={group} value={value} unsaved={unsaved} onSwitch={(switched, on) => onSwitch(index, switched, on)} />
      ))}
    </div>
  );
}

/** The groups attached to the item, or the empty-list text; the store's edits of a group redraw the list. */
export const AttachedGroups = observer(function AttachedGroups({ store, onEdit }: { store: MenuManagementStore; onEdit: (index: number) => void }) {
  // Reading the array here, inside the observer, is what ties this component to the store.
  // `GroupBlock` and `ValueLine` are plain components, so the fields they read are not tracked by
  // themselves; they show a new value when this component renders again.
  const groups = store.optionListSelected.slice();
  if (groups.length === 0) {
    return <EmptyNote text="ไม่มีตัวเลือกสินค้าในขณะนี้" />;
  }
  // Position serves as the key because unsaved groups can share an empty or '0' id. After a
  // removal the later groups move up one key, which works as long as the blocks keep no state of
  // their own.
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
 * How long the chooser takes to slide away. Until it is gone its mask takes the taps, so the
 * second tap of a double tap on "เพิ่ม" or the close arrow cannot land on the form's save
 * button or back arrow, which sit right below them.
 */
const sheetExitMs = 200;

/**
 * The chooser of saved groups, in a bottom sheet: ticks the shop's active groups and
 * attaches the ticked ones to the item. A tap beside the sheet closes it.
 */
export const CategorySelect = observer(function CategorySelect({ close }: { close: () => void }) {
  // The initialiser form makes React keep the store found at mount, so later renders do not ask
  // the container again.
  const [optionStore] = useState(() => getIt.get(MenuOptionManagementStore));
  const [menuStore] = useState(() => getIt.get(MenuManagementStore));
  const [leaving, setLeaving] = useState(false);
  // Says the same as `leaving`, but changes at once. A second tap that arrives before the next
  // render would still see `leaving` as false, whereas the ref already reads true; the state is
  // there to start the slide.
  const leavingNow = useRef(false);
  const exitTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useScreenStart(() => {
    // Not awaited, so the sheet opens at once with whatever list the store already holds.
    void optionStore.getOptionactivelist();
    // If the sheet is removed in mid-slide, the pending `close` is dropped instead of running for
    // a sheet that has gone. With no timer started, the ref is undefined and clearing it does
    // nothing.
    return () => clearTimeout(exitTimer.current);
  });

  const leave = () => {
    // Mask, arrow and add button all come through here, and the first one wins. Without this line,
    // a second tap would start another timer, and the first would no longer be reachable for
    // clearing.
    if (leavingNow.current) return;
    leavingNow.current = true;
    setLeaving(true);
    // `close` waits for the same 200 ms as the CSS transition. Calling it directly would let the
    // owner remove the sheet before the slide is seen, and the mask would go with it.
    exitTimer.current = setTimeout(close, sheetExitMs);
  };

  const onSelectSave = () => {
    // Has to come before the attach, not just inside `leave`: a second tap during the slide would
    // otherwise hand the same groups to the store again.
    if (leavingNow.current) return;
    // Ticks are compared as the string '1'. Groups with `selected` of '1', '0' and '1' pass on the
    // first and third, in list order. With nothing ticked the store receives an empty array and
    // the sheet still closes.
    menuStore.attachOptions(optionStore.optionList.filter((group) => group.selected === '1'));
    leave();
  };

  const groups = optionStore.optionList.slice();
  return (
    <>
      <div role="presentation" data-testid="option-chooser-mask" onClick={leave} style={{ position: 'fixed', inset: 0 }} />
      <div
        role="dialog"
        aria-label="ตัวเลือกสินค้า"
        data-testid="option-chooser"
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          height: '85%',
          background: '#ffffff',
          borderRadius: '12px 12px 0 0',
          display: 'flex',
          flexDirection: 'column',
          transform: leaving ? 'translateY(100%)' : 'none',
          transition: `transform ${sheetExitMs}ms ease-in`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: 56, flexShrink: 0, boxShadow: '0 1px 4px rgba(0,0,0,0.15)' }}>
          <button type="button" aria-label="ปิด" onClick={leave} style={iconButton}>
            <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 24, color: 'rgba(0,0,0,0.87)' }} />
          </button>
          <AppText text="ตัวเลือกสินค้า" size={18} fontWeight={500} color="#000000" style={{ flex: 1, textAlign: 'center', paddingRight: 48 }} />
        </div>
        <div style={{ flex: 1, overflowY: 'auto', padding: '10px 15px' }}>
          {groups.length === 0 ? (
            <div style={{ textAlign: 'center', padding: 20 }}>
              <AppText text="ไม่มีรายการ" fontWeight={700} />
            </div>
          ) : (
            <>
              <AppText text="รายการ" fontWeight={700} />
              {groups.map((group, index) => (
                <div key={index} style={{ padding: '2px 0' }}>
                  <CheckRow label={group.optionName ?? ''} checked={group.selected === '1'} onPress={() => optionStore.toggleChosen(group)} testId={`chooser-group-${index}`} />
                  <AppText text={group.optionValueListText ?? ''} size={12} color="#9E9E9E" style={{ display: 'block', padding: '0 4px 6px 38px', lineHeight: 1.4 }} />
                </div>
              ))}
            </>
          )}
        </div>
        <button
          type="button"
          data-testid="chooser-add"
          onClick={onSelectSave}
          style={{ width: '100%', height: 56, flexShrink: 0, border: 'none', background: themeData.primaryColor, color: '#ffffff', fontFamily: themeData.fontFamily, fontSize: 16, fontWeight: 700 }}
        >
          เพิ่ม
        </button>
      </div>
    </>
  );
});
