/*
 * Builds the fixed labels of a picker header as plain elements with no tap handling, so whoever
 * places them must attach the handler. Confirm has its spacer after the text and cancel has it
 * before.
 */
import type { ReactNode } from 'react';
import { CustomText } from '../text/CustomText';
import { BRAND_COLOR } from '../brandColor';
import styles from './CustomContainer.module.css';

/** The confirm and cancel labels and the title of the bottom-sheet pickers. */
export const CustomContainer = {
  // A getter, read without parentheses; every read creates a new element.
  get sureButton(): ReactNode {
    return (
      <div className={`${styles.row} ${styles.sure}`}>
        <CustomText text="确认" fontSize={16} fontWeight={500} color={BRAND_COLOR} textAlign="end" />
        <span className={styles.spacer20} />
      </div>
    );
  },
  get cancelButton(): ReactNode {
    return (
      <div className={styles.row}>
        <span className={styles.spacer20} />
        <CustomText text="取消" fontSize={16} fontWeight={500} color="#999999" />
      </div>
    );
  },
  titleLabel(text: string): ReactNode {
    return <CustomText text={text} fontSize={16} fontWeight={500} color="#000000" textAlign="center" />;
  },
};
