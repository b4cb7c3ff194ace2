import { useRef } from 'react';
import { AppText } from './app_text';
import './date_text.css';

/** The earliest day the app's date pickers offer. */
export const firstPickableDay = new Date(2000, 0, 1);

/** "d/M/yyyy" of the local calendar, without leading zeros (5 January 2026 gives 5/1/2026). */
export function dateBoxText(date: Date | null): string {
  return date === null ? '-' : `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The "yyyy-MM-dd" form that date inputs use, of the local calendar. */
export function inputDateText(date: Date | null): string {
  if (date === null) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * Local midnight of a "yyyy-MM-dd" text (never UTC, which would shift the day east or west
 * of Greenwich); null for an empty, malformed or impossible date (2026-02-30).
 */
export function parseInputDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * The date a picker hands on: a valid day from 1 January 2000 up to `today`, that differs
 * from the one already held (as an instant, so today's midnight differs from now). Else null.
 */
export function pickedDate(text: string, current: Date | null, today: Date): Date | null {
  const picked = parseInputDate(text);
  if (picked === null) return null;
  const lastDay = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (picked < firstPickableDay || picked > lastDay) return null;
  if (current !== null && picked.getTime() === current.getTime()) return null;
  return picked;
}

/** "HH:mm" of a time input's value ("9:05" or "09:05:30" read too); null when it is no time of day. */
export function pickedClockText(text: string): string | null {
  const match = /^(\d{1,2}):(\d{2})(:\d{2}(\.\d+)?)?$/.exec(text);
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return null;
  return `${pad(hours, 2)}:${match[2]}`;
}


/**
 * The system's date or time picker, as an invisible input over the box that shows the value:
 * a tap anywhere on the box opens it. Dates end at today, read when the picker opens.
 */
export function PickerInput({ kind, value, label, onPicked }: { kind: 'date' | 'time'; value: string; label: string; onPicked: (text: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const openPicker = () => {
    const element = input.current;
    if (!element) return;
    if (kind === 'date') element.max = inputDateText(new Date());
    try {
      element.showPicker();
    } catch {
      // Without picker support the input itself takes the tap.
    }
  };
  return (
    <input
      ref={input}
      type={kind}
      aria-label={label}
      min={kind === 'date' ? inputDateText(firstPickableDay) : undefined}
      max={kind === 'date' ? inputDateText(new Date()) : undefined}
      value={value}
      onClick={openPicker}
      onChange={(event) => onPicked(event.currentTarget.value)}
      className="app-picker-input"
    />
  );
}

/**
 * One date in a small box, "d/M/yyyy"; a tap opens the date picker, and a newly picked day is
 * handed on. The box is white with a grey outline, or (`filled`) grey without one, rounded.
 */
export function DateText({ date, onChanged, testId, variant = 'outlined' }: {
  date: Date | null;
  onChanged: (date: Date) => void;
  testId: string;
  variant?: 'outlined' | 'filled';
}) {
  // The tap area is 48 high around the drawn 32-high box.
  return (
    <label data-testid={testId} className="app-date-text">
      <span className={`app-date-box app-date-box-${variant}`}>
        <AppText text={dateBoxText(date)} />
      </span>
      <PickerInput
        kind="date"
        value={inputDateText(date)}
        label={dateBoxText(date)}
        onPicked={(text) => {
          const picked = pickedDate(text, date, new Date());
          if (picked !== null) onChanged(picked);
        }}
      />
    </label>
  );
}
