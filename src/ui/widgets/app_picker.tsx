import { IonModal } from '@ionic/react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from './ionic_page_components';
import { IonIcon } from './ionic_icon';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import { AppText } from './app_text';
import { AppTextField } from './app_text_field';
import { TextController } from './text_controller';
import { useSheetBackAction } from './sheet_back';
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

const boxHeight = 50;

/**
 * The drop-down field: a labelled box that opens a searchable list in a bottom sheet.
 * It holds no selection: the owner passes the text to show and stores the chosen index.
 */
export function AppPicker({ label, items, onSelect, disabled = false, testId }: AppPickerProps) {
  const [openCount, setOpenCount] = useState(0);
  const [open, setOpen] = useState(false);
  useSheetBackAction(open, () => setOpen(false));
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
        style={{
          width: '100%',
          minHeight: boxHeight,
          height: boxHeight,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
          boxSizing: 'border-box',
          border: '1px solid #d0d0d0',
          borderRadius: 6,
          background: disabled ? '#eeeeee' : '#ffffff',
          cursor: disabled ? 'default' : 'pointer',
          textAlign: 'left',
        }}
      >
        <AppText
          text={label}
          size={14}
          style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', lineHeight: 1.3 }}
        />
        <IonIcon icon={chevronDown} aria-hidden="true" style={{ fontSize: 20, color: '#757575', flexShrink: 0 }} />
      </button>
      <IonModal
        isOpen={open}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        handle={false}
        onDidDismiss={() => setOpen(false)}
        className="app-picker-sheet"
      >
        {open && <DialogPicker key={openCount} items={items} onSelect={onSelect} close={() => setOpen(false)} />}
      </IonModal>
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
          <IonTitle style={{ textAlign: 'center' }}>
            <AppText text="เลือก" size={14} />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <div style={{ padding: '8px 12px' }}>
        <AppTextField controller={controller} onChanged={onSearch} hintText="ค้นหา" label="ค้นหา" testId="app-picker-search" />
      </div>
      <IonContent>
        <ul role="listbox" aria-label="เลือก" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {shown.map((text, row) => (
            <li key={row} role="option" aria-selected={false} style={{ borderBottom: row < shown.length - 1 ? '1px solid #e0e0e0' : 'none' }}>
              <button
                type="button"
                onClick={() => choose(text)}
                style={{
                  width: '100%',
                  minHeight: 48,
                  padding: '12px 16px',
                  border: 'none',
                  background: 'transparent',
                  textAlign: 'left',
                  cursor: 'pointer',
                }}
              >
                <AppText text={text ?? ''} size={14} style={{ lineHeight: 1.3 }} />
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </>
  );
}
