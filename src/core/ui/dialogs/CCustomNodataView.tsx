import { assetUrl } from '../assetUrl';
import { CustomText } from '../text/CustomText';
import styles from './CCustomNodataView.module.css';

/** The empty state of a list: the crying cat and a line of text. */
export function CCustomNodataView({ text }: { text: string }) {
  return (
    <div className={styles.column} data-testid="CCustomNodataView">
      <div className={styles.spacer100} />
      <img className={styles.picture} src={assetUrl('assets/c_image/c_report/c_report_cat_cry.png')} alt="" />
      <div className={styles.spacer28} />
      <CustomText text={text} fontSize={16} fontWeight={400} color="#999999" />
    </div>
  );
}
