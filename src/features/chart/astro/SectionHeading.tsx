import { CustomText } from '@/core/ui/text/CustomText';
import styles from './astro.module.css';

/** The heading over a block of the astrology chart's tabs. */
export function SectionHeading({ text }: { text: string }) {
  return (
    <div className={styles.heading} data-testid="astro-heading">
      <CustomText textAlign="start" text={text} fontSize={16} fontWeight={600} color="#333333" />
    </div>
  );
}
