import { DialogButton, DialogButtonRow, DialogFrame, PlainDialogText, PlainDialogTitle } from './DialogFrame';
import styles from './CCustomPopup.module.css';

export interface CustomPopupViewProps {
  title: string;
  content: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A confirm dialog with "取消" and "确定" under a divider; texts shown exactly as passed. */
export function CustomPopupView({ title, content, onConfirm, onCancel }: CustomPopupViewProps) {
  return (
    <DialogFrame title={<PlainDialogTitle text={title} />} testId="CustomPopupView">
      <div className={styles.gap12} />
      <PlainDialogText text={content} className={styles.contentNoPadding} />
      <div className={styles.gap30} />
      <div className={styles.hDivider} />
      <DialogButtonRow>
        <DialogButton color="#666666" fontWeight={400} onClick={onCancel}>
          取消
        </DialogButton>
        <span className={styles.vDivider46} />
        <DialogButton color="#897EF3" fontWeight={400} onClick={onConfirm}>
          确定
        </DialogButton>
      </DialogButtonRow>
    </DialogFrame>
  );
}
