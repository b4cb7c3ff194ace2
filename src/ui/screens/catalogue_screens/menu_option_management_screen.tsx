/*
 * Edits one option group: its two names, how choices are displayed, the maximum number of choices
 * and a list of value rows. The entry worked out on opening decides where the rows come from, what
 * the button says, whether deletion is offered and where a save goes. Input is written to the
 * store as it is typed, and a save takes a snapshot of the store and checks it. The snapshot is
 * then either returned to the opener as the pop result, or the store is told to add or update the
 * group on the server. Categories must be set up before the group's values are filled in, and the
 * store is cleared on leaving.
 */
import { trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { MenuOption } from '../../../data/models/menu_option';
import type { MenuOptionValue } from '../../../data/models/menu_option_value';
import { getIt } from '../../../di/inject';
import { MenuOptionManagementStore } from '../../stores/menu/menu_option_management_store';
import { appNavigator, usePage } from '../../page_context';
import { useScreenReactions } from '../../use_reaction';
import { AppText } from '../../widgets/app_text';
import { AppTextField } from '../../widgets/app_text_field';
import { Divider } from '../../widgets/divider';
import { IconButton } from '../../widgets/icon_button';
import { PillButton } from '../../widgets/pill_button';
import { useOverlayOwner } from '../../widgets/loading_overlay';
import { snackbar } from '../../widgets/snack_bar';
import { FormLabel, FormScreen } from '../../widgets/form_screen';
import { TextController } from '../../widgets/text_controller';
import { askToDelete, CheckRow, DeleteBar, earlierAddOverlayReaction, errorSnackReaction, Gap, useMounted } from './catalogue_form_parts';
import { optionGroupCheck, optionGroupEntry, optionGroupResult, shownPrice, type OptionGroupValues } from './option_group_form';
import '../../widgets/app_text_field.css';
import './menu_option_management_screen.css';

export interface MenuOptionManagementScreenProps {
  /** The group to edit; none for a new one. */
  option?: MenuOption | null;
  /** Opened by the menu item form: a save hands the group back instead of sending it. */
  isLocal?: boolean;
}

/**
 * Position of the display type that has a maximum. It is compared with store.categoryIndex, so it
 * has to change along with the order of the store's category list.
 */
const checkboxPosition = 1;

/** The display type checklist and, for "เลือกหลายรายการ", the maximum number of choices. */
const DisplayTypeSection = observer(function DisplayTypeSection({
  store,
  maximumController,
}: {
  store: MenuOptionManagementStore;
  maximumController: TextController;
}) {
  // Any tap resets the maximum in both the store and the field, even a tap on the row already
  // ticked. After typing 3 and switching to another type and back, the field shows 0 again.
  const onSelect = (position: number) => {
    store.setCategoryIndex(position);
    store.setMultipleSelectSize('0');
    maximumController.setText('0');
  };
  return (
    <>
      {store.categoriesStr.map((label, position) => (
        <CheckRow
          key={position}
          label={label ?? ''}
          checked={position === store.categoryIndex}
          onPress={() => onSelect(position)}
          testId={`option-type-${position}`}
        />
      ))}
      {store.categoryIndex === checkboxPosition && (
        <div className="option-maximum-section">
          <div className="option-maximum-line">
            <AppText text="เลือกได้สูงสุด " />
            <div className="option-maximum-box">
              <input
                aria-label="เลือกได้สูงสุด"
                data-testid="option-maximum"
                inputMode="numeric"
                type="text"
                value={maximumController.text}
                onChange={(event) => {
                  // The input is controlled, so the controller must take the new text for it to
                  // appear, while the store's copy is what a save checks. The text is stored as
                  // typed, without parsing.
                  maximumController.setText(event.target.value);
                  store.setMultipleSelectSize(event.target.value);
                }}
                className="app-field option-maximum-field"
              />
            </div>
            <AppText text=" รายการ" />
          </div>
          <AppText text="(ไม่จำกัดรายการใส่ 0)" size={10} className="option-maximum-note" />
        </div>
      )}
    </>
  );
});

/** One value row: its three fields start from the record each time the rows are rebuilt. */
function ValueRow({ row, index, store }: { row: MenuOptionValue; index: number; store: MenuOptionManagementStore }) {
  // The controllers are made once per mount, so later changes to the record do not reach the
  // fields. ValueRows gives the row a new key when the fields have to start again from the record.
  const [fields] = useState(() => ({
    value: new TextController(row.value ?? ''),
    valueEn: new TextController(row.value_en ?? ''),
    price: new TextController(shownPrice(row.price)),
  }));
  // A change in one field sends all three texts, so the store gets the complete row at this
  // position each time.
  const onFormChange = () => store.updateOptionValue(index, fields.value.text, fields.valueEn.text, fields.price.text);
  // The accessible label carries a number counted from 1 to tell the rows apart: the price field
  // of the row at index 0 is labelled 'ราคา 1'.
  const column = (label: string, controller: TextController, testId: string, decimal = false) => (
    <div className="option-row-column">
      <AppText text={label} size={12} className="option-row-label" />
      <AppTextField controller={controller} onChanged={onFormChange} label={`${label} ${index + 1}`} testId={testId} inputType={decimal ? 'decimal' : undefined} />
    </div>
  );
  return (
    <div data-testid={`option-row-${index}`} className="option-row">
      {column('ชื่อ (ไทย)', fields.value, `option-row-${index}-th`)}
      {column('ชื่อ (อังกฤษ)', fields.valueEn, `option-row-${index}-en`)}
      {column('ราคา', fields.price, `option-row-${index}-price`, true)}
      <IconButton icon={trashOutline} label={`ลบออฟชั่น ${index + 1}`} onPress={() => store.deleteOptionValue(index)} tone="red" className="option-row-delete" />
    </div>
  );
}

/** The value rows; they are rebuilt, from their records, whenever their number changes. */
const ValueRows = observer(function ValueRows({ store }: { store: MenuOptionManagementStore }) {
  const size = store.optionValueListSize;
  // Remembers the row count of the last build along with a build number that becomes part of the
  // row keys.
  const [build, setBuild] = useState({ size, count: 0 });
  // Setting state during render makes React render again at once, before the children; the
  // comparison stops it on the next pass. Deleting the first of three rows changes the size from 3
  // to 2 and the count from 0 to 1, so the keys go from '0-0' to '1-0' and the fields are made
  // anew. With keys by index alone, the deleted row's text would stay in the first row.
  if (build.size !== size) setBuild({ size, count: build.count + 1 });
  // Typing leaves the number of rows unchanged, so the keys stay the same and the input being
  // typed in keeps its focus.
  const rows = store.menuOptionValueList.slice();
  return (
    <>
      {rows.length === 0 ? (
        <div className="option-rows-empty">
          <AppText text="ไม่มีข้อมูล" />
        </div>
      ) : (
        rows.map((row, index) => <ValueRow key={`${build.count}-${index}`} row={row} index={index} store={store} />)
      )}
      <div className="option-add-row-line">
        <PillButton testId="option-add-row" onPress={() => store.addOptionValue()} fontSize={14} className="option-add-row">
          + เพิ่มรายการ
        </PillButton>
      </div>
    </>
  );
});

/** "ออฟชั่น" on a full-width strip between two grey lines. */
function OptionsStrip() {
  return (
    <div className="option-strip">
      <Divider />
      <div className="option-strip-label">
        <FormLabel text="ออฟชั่น" heading />
      </div>
      <Divider />
    </div>
  );
}

/**
 * Adds, edits or deletes one option group. From the option group list it sends the group to
 * the server; from the menu item form it hands the group back as its pop result.
 */
export function MenuOptionManagementScreen({ option = null, isLocal = false }: MenuOptionManagementScreenProps) {
  const [store] = useState(() => getIt.get(MenuOptionManagementStore));
  const [nameThController] = useState(() => new TextController());
  const [nameEnController] = useState(() => new TextController());
  const [maximumController] = useState(() => new TextController());
  const { pageKey } = usePage();
  const mounted = useMounted();
  const waitOverlay = useOverlayOwner();
  // Worked out once from the opening props, so the way of loading and the way of saving cannot
  // come apart while the page is open.
  const [entry] = useState(() => optionGroupEntry(option, isLocal));
  const groupId = option?.locationOptionId ?? '';

  // Writes the defaults first and stops there for a new group. For an existing one it then
  // overwrites them, setting names and maximum in both the controllers and the store, since the
  // store's copies are what a save reads.
  function initDefault(): void {
    maximumController.setText('0');
    store.setMultipleSelectSize('0');
    store.setCategoryIndex(0);
    if (entry.isNew || option === null) return;
    nameThController.setText(option.optionName ?? '');
    nameEnController.setText(option.optionNameEn ?? '');
    // Takes the group's display type, not a position. The maximum is filled in separately below,
    // because this path does not go through the checklist's tap handler, which would reset it to
    // '0'.
    store.setDefaultCategoryIndex(option.displayType);
    store.setNameTh(option.optionName ?? '');
    store.setNameEn(option.optionNameEn ?? '');
    // A group that carries no maximum has no limit. Left empty it would fail the save with a
    // message about a field that only "เลือกหลายรายการ" shows.
    const maximum = option.maximumChoose == null || option.maximumChoose === '' ? '0' : option.maximumChoose;
    // A group with maximumChoose null gets '0' here, and one with '3' keeps '3', in the store and
    // the field alike.
    store.setMultipleSelectSize(maximum);
    maximumController.setText(maximum);
    // Rows that came with the group are used directly; otherwise they are requested by the group's
    // id, and that request is not awaited here.
    if (entry.rows === 'given group') store.menuOptionValueList.push(...option.optionValue);
    else store.getOptionValue(groupId);
    store.detachOptionValues();
  }

  useScreenReactions(() => {
    // Comes before initDefault, which picks a position in the category list that this call
    // prepares.
    store.initCategory();
    initDefault();
    return [errorSnackReaction(store.errorStore), earlierAddOverlayReaction(waitOverlay, () => store.awaitingEarlierAdd), () => store.clearData()];
  });

  // Passed to update, add and delete as their completion callback. It pops without a result and
  // does nothing if the user has already left.
  const close = () => {
    if (mounted.current) appNavigator.popPage(pageKey);
  };

  // Takes a snapshot of the store for checking and returning. The rows are copied into a new
  // array, so emptying the store's list when the page closes does not empty the list handed back.
  // displayType is null when the index matches no category.
  const formValues = (): OptionGroupValues => ({
    nameTh: store.nameTh,
    nameEn: store.nameEn,
    displayType: store.categories[store.categoryIndex]?.value ?? null,
    maximum: store.multipleSelectSize,
    rows: store.menuOptionValueList.slice(),
  });

  // Nothing leaves the form until the check passes; a failure is shown and the page stays open
  // with its input.
  const onSubmit = () => {
    const values = formValues();
    const failure = optionGroupCheck(values);
    if (failure !== null) {
      snackbar(failure);
      return;
    }
    if (entry.save === 'return result') {
      // Closes the page at once with the group as its result, with no server call. It runs
      // directly in the tap, so it needs no mounted check, unlike close, which runs after an
      // answer.
      appNavigator.popPage(pageKey, optionGroupResult({ ...values, displayType: values.displayType ?? '' }));
    } else if (entry.save === 'updateOption') {
      void store.updateOption(groupId, close);
    } else {
      // The store is given just the callback, so it builds the request from its own fields and not
      // from the snapshot checked above.
      void store.addOption(close);
    }
  };

  // Reached from the delete bar, which is drawn only when entry.showsDelete is set. The deletion
  // starts from the dialog's callback, not from the tap on the bar.
  const onShowDeleteDialog = () => askToDelete(pageKey, 'คุณต้องการลบตัวเลือกนี้หรือไม่', () => void store.deleteOption(groupId, close));

  return (
    <FormScreen title="ตัวเลือกสินค้า" buttonText={entry.actionText} onPressed={onSubmit} buttonTestId="option-save" columnGap={0}>
      <FormLabel text="เพิ่ม/แก้ไข" heading />
      <Gap height={15} />
      <FormLabel text="ชื่อภาษาไทย *" />
      <Gap height={8} />
      <AppTextField controller={nameThController} onChanged={(text) => store.setNameTh(text)} label="ชื่อภาษาไทย" testId="option-name-th" />
      <Gap height={10} />
      <FormLabel text="ชื่อภาษาอังกฤษ *" />
      <Gap height={8} />
      <AppTextField controller={nameEnController} onChanged={(text) => store.setNameEn(text)} label="ชื่อภาษาอังกฤษ" testId="option-name-en" />
      <Gap height={10} />
      <DisplayTypeSection store={store} maximumController={maximumController} />
      <OptionsStrip />
      <ValueRows store={store} />
      {entry.showsDelete && (
        <>
          <Gap height={20} />
          <DeleteBar text="ลบตัวเลือกนี้" onPress={onShowDeleteDialog} testId="option-delete" />
        </>
      )}
    </FormScreen>
  );
}
