import { IonContent, IonHeader, IonTitle, IonToolbar } from './ionic_page_components';
import { IonIcon } from './ionic_icon';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import { AppSheet } from './app_sheet';
import { AppText } from './app_text';
import { AppTextField } from './app_text_field';
import { TextController } from './text_controller';
import './form_controls.css';

/** The entries whose lower-case form contains the lower-case search text, in list order. */
export function filterEntries(items: readonly string[], search: string): string[] {
  const needle = search.toLowerCase();
  return items.filter((item) => (item ?? '').toLowerCase().includes(needle));
}

/** The position in the full list of the first entry equal to the chosen text. */
export function indexOfEntry(items: readonly string[], text: string): number {
  return items.indexOf(text);
}

export interface AppPickerProps {
  /** The text the box shows: the chosen entry's text or the owner's placeholder. */
  label: string;
  /** The entry texts; read each time the sheet opens and after each search. */
  items: readonly string[];
  /** Receives the chosen entry's position in the full `items` list. */
  onSelect: (index: number) => void;
  disabled?: boolean;
  testId?: string;
}

/**
 * The drop-down field: a labelled box that opens a searchable list in a bottom sheet.
 * It holds no selection: the owner passes the text to show and stores the chosen index.
 */
export function AppPicker({ label, items, onSelect, disabled = false, testId }: AppPickerProps) {
  const [openCount, setOpenCount] = useState(0);
  const [open, setOpen] = useState(false);
  const tap = () => {
    if (disabled) return;
    // Every opening starts a fresh sheet: an empty search and the whole list.
    setOpenCount((count) => count + 1);
    setOpen(true);
  };
  return (
    <>
      <button
        type="button"
        data-testid={testId}
        aria-disabled={disabled}
        aria-haspopup="dialog"
        onClick={tap}
        className={disabled ? 'app-picker-box app-picker-box-disabled' : 'app-picker-box'}
      >
        <AppText text={label} size={14} className="app-picker-box-text" />
        <IonIcon icon={chevronDown} aria-hidden="true" className="app-picker-box-icon" />
      </button>
      <AppSheet isOpen={open} onClose={() => setOpen(false)} className="app-picker-sheet">
        <DialogPicker key={openCount} items={items} onSelect={onSelect} close={() => setOpen(false)} />
      </AppSheet>
    </>
  );
}

interface DialogPickerProps {
  items: readonly string[];
  onSelect: (index: number) => void;
  close: () => void;
}

/** The sheet's page: the title "เลือก", the search field and the rows now shown. */
function DialogPicker({ items, onSelect, close }: DialogPickerProps) {
  const [controller] = useState(() => new TextController());
  // The owner's list itself until the first search; a change of it shows after the next search.
  const [shown, setShown] = useState<readonly string[]>(() => items.slice());
  const [chosen, setChosen] = useState(false);

  const onSearch = (text: string) => setShown(filterEntries(items, text));
  const choose = (text: string) => {
    // A second tap while the sheet is closing must not report twice.
    if (chosen) return;
    setChosen(true);
    onSelect(indexOfEntry(items, text));
    close();
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="app-picker-title">
            <AppText text="เลือก" size={14} />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="app-picker-search">
        <AppTextField controller={controller} onChanged={onSearch} hintText="ค้นหา" label="ค้นหา" testId="app-picker-search" />
      </div>
      <IonContent>
        <ul role="listbox" aria-label="เลือก" className="app-picker-list">
          {shown.map((text, row) => (
            <li key={row} role="option" aria-selected={false} className="app-picker-row">
              <button
                type="button"
                onClick={() => choose(text)}
                className="app-picker-choice"
              >
                <AppText text={text ?? ''} size={14} className="app-picker-choice-text" />
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </>
  );
}
