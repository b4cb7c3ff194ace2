import { useRef, useState } from 'react';
import { stateColors } from '../../constants/app_theme';
import type { Cancel } from '../../data/models/cancel';
import { AppText } from './app_text';
import { DialogButtonRow } from './dialogs';
import './cancel_dialog.css';

/** What the dialog closes with once a reason was confirmed. */
export const cancelConfirmedResult = 'confirmed';

export interface CancelDialogProps {
  /** The reasons to offer; read afresh each time the dialog draws. */
  reasons: readonly Cancel[];
  /** Receives the chosen reason's id. */
  onConfirm: (cancelId: string) => void;
  orderId: string;
  /** Closes the dialog; with `cancelConfirmedResult` after a confirmed reason. */
  close: (result?: string) => void;
}

function usableId(id: string | null): id is string {
  return id !== null && id !== '';
}

/**
 * Picks the reason for refusing or cancelling an order. The first reason is chosen at
 * the start; "ตกลง" hands the chosen id on once, so a second tap sends nothing more.
 */
export function CancelDialog({ reasons, onConfirm, orderId, close }: CancelDialogProps) {
  const [selectedCancelId, setSelectedCancelId] = useState<string | null>(() => {
    const first = reasons[0]?.cancelId ?? null;
    return usableId(first) ? first : null;
  });
  const confirmed = useRef(false);

  const onOk = () => {
    if (selectedCancelId === null || confirmed.current) return;
    confirmed.current = true;
    onConfirm(selectedCancelId);
    close(cancelConfirmedResult);
  };

  return (
    <div
      role="dialog"
      aria-label="ปฏิเสธออเดอร์"
      data-testid="cancel-dialog"
      className="app-dialog-box"
    >
      <div className="app-dialog-line">
        <AppText text="ต้องการ " size={16} fontWeight={700} />
        <AppText text="ปฏิเสธออเดอร์" size={16} fontWeight={700} color={stateColors.red} />
      </div>
      <div className="app-dialog-line">
        <AppText text={`#${orderId} หรือไม่!!`} size={16} fontWeight={700} />
      </div>
      <AppText text="กรุณาเลือกเหตุผล" fontWeight={700} />
      <div role="radiogroup" aria-label="กรุณาเลือกเหตุผล" className="app-cancel-reasons">
        {reasons.map((reason, index) => (
          // The whole row, text included, is the radio's label: a 48-high target.
          <label key={reason.cancelId ?? `reason-${index}`} className="app-cancel-reason">
            <input
              type="radio"
              name={`cancel-reason-${orderId}`}
              aria-label={reason.cancelNameTh ?? ''}
              data-testid={`cancel-reason-${reason.cancelId ?? index}`}
              disabled={!usableId(reason.cancelId)}
              checked={usableId(reason.cancelId) && reason.cancelId === selectedCancelId}
              onChange={() => {
                if (usableId(reason.cancelId)) setSelectedCancelId(reason.cancelId);
              }}
              className="app-cancel-radio"
            />
            <AppText text={reason.cancelNameTh ?? ''} />
          </label>
        ))}
      </div>
      <DialogButtonRow onCancel={() => close()} onOk={onOk} />
    </div>
  );
}
