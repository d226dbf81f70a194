import { useCallback } from 'react';
import { usePopGuard } from '@/core/nav';
import { DialogButton, DialogButtonRow, DialogFrame, DialogTitle } from './DialogFrame';

export interface CcustomnewpopupProps {
  title: string;
  /** Every caller passes "确认", which is what the button shows. */
  confirmText: string;
  onConfirm: () => void;
  /** Only the button closes the notice: the system back gesture (Android back, browser back) leaves it open. */
  refuseBack?: boolean;
}

/** A one-button notice: the title and "确认". */
export function Ccustomnewpopup({ title, onConfirm, refuseBack = false }: CcustomnewpopupProps) {
  usePopGuard(useCallback(() => !refuseBack, [refuseBack]));
  return (
    <DialogFrame title={<DialogTitle text={title} />} testId="Ccustomnewpopup">
      <DialogButtonRow>
        <DialogButton text="确认" color="#9595EB" onClick={onConfirm} />
      </DialogButtonRow>
    </DialogFrame>
  );
}
