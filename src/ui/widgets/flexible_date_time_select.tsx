import { IonModal } from '@ionic/react';
import { IonIcon } from './ionic_icon';
import { IonDatetime } from './ionic_datetime';
import { timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { DayEntry, DayValueKey } from '../stores/user/opening_week';
import { AppText } from './app_text';
import { useSheetBackAction } from './sheet_back';
import './form_controls.css';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * A stored time ("8:00 PM") as hour and minute of the 24-hour clock; null when the text has no
 * ":" or a part that is not a number (the profile may hold anything).
 */
export function parseStoredTime(stored: string): TimeOfDay | null {
  const compact = stored.replace(/\s/g, '');
  const afternoon = stored.endsWith('PM');
  const colon = compact.indexOf(':');
  if (colon < 0) return null;
  const hourText = compact.slice(0, colon);
  const minuteText = compact.slice(colon + 1).split(':')[0].replace(/AM|PM/g, '');
  if (!/^\d+$/.test(hourText) || !/^\d+$/.test(minuteText)) return null;
  let hour = Number(hourText);
  if (hour === 12 && !afternoon) hour = 0;
  else if (afternoon && hour >= 1 && hour !== 12) hour += 12;
  return { hour, minute: Number(minuteText) };
}

/** The 24-hour display of a stored time: "8:00 PM" shows "20:00"; an unreadable text "--:--". */
export function get24Time(stored: string): string {
  const time = parseStoredTime(stored);
  return time ? `${twoDigits(time.hour)}:${twoDigits(time.minute)}` : '--:--';
}

/** A picked time as it is stored: 12-hour clock, no leading zero, a blank before the marker ("1:30 PM"). */
export function storedTimeText({ hour, minute }: TimeOfDay): string {
  const marker = hour >= 12 ? 'PM' : 'AM';
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${hour12}:${twoDigits(minute)} ${marker}`;
}

/** The picker's value for a time: a local date-time today, as the date-time element reads it. */
function pickerValue(time: TimeOfDay | null): string {
  const now = new Date();
  const date = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  const { hour, minute } = time ?? { hour: 0, minute: 0 };
  return `${date}T${twoDigits(hour)}:${twoDigits(minute)}:00`;
}

/** Hour and minute of the picker's value ("2025-01-01T13:30:00" or "13:30"). */
export function timeOfPickerValue(value: string): TimeOfDay | null {
  const match = /(?:T|^)(\d{2}):(\d{2})/.exec(value);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

type TimeKey = 'open' | 'close';

interface Editing {
  index: number;
  key: TimeKey;
}

interface FlexibleDateTimeSelectProps {
  /** The owner's observable list of day entries; the block draws them as they stand. */
  days: readonly DayEntry[];
  /** Writes one value of the entry at `index`; the owner tells the list's observers, which redraws the block. */
  onChange: (index: number, key: DayValueKey, value: string) => void;
}

/**
 * The weekly opening hours: one row per entry of `days`, a tick for open days and two time
 * boxes. It keeps nothing of its own: every change goes to the owner, which reads `days`
 * when it saves.
 */
export const FlexibleDateTimeSelect = observer(function FlexibleDateTimeSelect({ days, onChange }: FlexibleDateTimeSelectProps) {
  const [editing, setEditing] = useState<Editing | null>(null);

  const onCheckDay = (index: number, checked: boolean) => onChange(index, 'status', checked ? '1' : '0');
  const onTimePicked = (time: TimeOfDay) => {
    if (!editing) return;
    onChange(editing.index, editing.key, storedTimeText(time));
    setEditing(null);
  };

  return (
    <div data-testid="opening-hours" className="app-opening-hours">
      {days.map((entry, index) => (
        <DayRow
          key={index}
          entry={entry}
          onCheck={(checked) => onCheckDay(index, checked)}
          onSelectTime={(key) => setEditing({ index, key })}
        />
      ))}
      <TimePickerModal
        initial={editing ? parseStoredTime(days[editing.index]?.[editing.key] ?? '') : null}
        isOpen={editing !== null}
        onPicked={onTimePicked}
        onCancel={() => setEditing(null)}
      />
    </div>
  );
});

interface DayRowProps {
  entry: DayEntry;
  onCheck: (checked: boolean) => void;
  onSelectTime: (key: TimeKey) => void;
}

function DayRow({ entry, onCheck, onSelectTime }: DayRowProps) {
  const checked = entry.status === '1';
  const name = entry.name ?? '';
  return (
    <div data-testid={`day-${entry.day}`} className="app-day-row">
      <label className="app-day-label">
        <span className="app-day-check-column">
          <input
            type="checkbox"
            checked={checked}
            aria-label={name}
            onChange={(event) => onCheck(event.target.checked)}
            className="app-day-check"
          />
        </span>
        <AppText text={name} size={14} className="app-day-name" />
      </label>
      <TimeBox text={get24Time(entry.open ?? '')} label={`${name} เปิด`} onTap={() => onSelectTime('open')} />
      <AppText text="ถึง" size={14} className="app-day-to" />
      <TimeBox text={get24Time(entry.close ?? '')} label={`${name} ปิด`} onTap={() => onSelectTime('close')} />
    </div>
  );
}

/** A 100 × 40 time box; its tap area reaches 48 high around it. */
function TimeBox({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className="app-time-box"
    >
      <span className="app-time-box-face">
        <AppText text={text} size={14} />
        <IonIcon icon={timeOutline} aria-hidden="true" className="app-time-box-icon" />
      </span>
    </button>
  );
}

interface TimePickerModalProps {
  initial: TimeOfDay | null;
  isOpen: boolean;
  onPicked: (time: TimeOfDay) => void;
  onCancel: () => void;
}

/** The platform's time picker in a modal, starting at the box's time; a cancel changes nothing. */
function TimePickerModal({ initial, isOpen, onPicked, onCancel }: TimePickerModalProps) {
  const [value, setValue] = useState<string | null>(null);
  useSheetBackAction(isOpen, onCancel);
  const start = pickerValue(initial);
  const confirm = () => {
    const time = timeOfPickerValue(value ?? start);
    if (time) onPicked(time);
    else onCancel();
  };
  return (
    <IonModal isOpen={isOpen} onWillPresent={() => setValue(null)} onDidDismiss={onCancel} className="app-time-picker">
      <div className="app-time-picker-body">
        <AppText text="เลือกเวลา" size={16} fontWeight={500} className="app-time-picker-title" />
        {isOpen && (
          <IonDatetime
            presentation="time"
            hourCycle="h23"
            value={value ?? start}
            onIonChange={(event) => {
              const next = event.detail.value;
              if (typeof next === 'string') setValue(next);
            }}
            className="app-time-picker-wheel"
          />
        )}
        <div className="app-time-picker-buttons">
          <button type="button" onClick={onCancel} className="app-time-picker-button app-time-picker-cancel">
            ยกเลิก
          </button>
          <button type="button" onClick={confirm} className="app-time-picker-button app-time-picker-ok">
            ตกลง
          </button>
        </div>
      </div>
    </IonModal>
  );
}
