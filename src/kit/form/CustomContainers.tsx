import { CustomText } from '@/core/ui/text/CustomText';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './CustomContainers.module.css';

/** Form pieces shared by the profile editor and the chart form: the round avatar, row titles, grey hints. */
export const CustomContainers = {
  /** A 108 circle with a 2 px teal ring holding the picture, scaled to cover. */
  circularImageContainer(avatarUrl: string) {
    return (
      <div className={styles.circle} data-testid="circularImageContainer">
        <img className={styles.circleImage} src={serviceImageUrl(avatarUrl)} alt="" />
      </div>
    );
  },

  /** A row title such as "设为自己" or "真太阳时". */
  textContainer(text: string) {
    return <CustomText text={text} fontSize={16} fontWeight={600} textAlign="start" />;
  },

  /** A grey hint such as "开启后23:00之后出生算次日". */
  remindContainer(text: string) {
    return <CustomText text={text} fontSize={12} fontWeight={400} color="#999999" textAlign="start" />;
  },
};
