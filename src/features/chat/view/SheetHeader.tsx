import { useCloseSelf } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import styles from './sheets.module.css';

/** A chat sheet's header: the centred title and the close icon, which closes the sheet with no result. */
export function SheetHeader({ title }: { title: string }) {
  const close = useCloseSelf();
  return (
    <div className={styles.sheetHeader}>
      <CustomText text={title} fontSize={16} fontWeight={600} />
      <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
        <img src={assetUrl('assets/custom/custom_gray_close.svg')} alt="" />
      </button>
    </div>
  );
}
