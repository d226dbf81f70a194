/*
 * Draws a popup from a loosely typed version item sent by the service: a title, a list of
 * described features, an optional picture and an action button. Each field is checked or turned
 * into text while rendering, so the caller hands over the raw object. `featureDescriptions`
 * reduces the list to title and text pairs, which the component draws in their given order. The
 * action button only calls `onButtonTap`, while the close icon pops the navigator itself.
 */
import { lenient } from '@/core/json/lenient';
import { isJsonObject } from '@/core/json/strictJson';
import { NavigatorUtil } from '@/core/nav';
import { assetUrl } from '../assetUrl';
import { CustomText } from '../text/CustomText';
import { CloseIcon, NorthEastArrowIcon } from './icons';
import { serviceImageUrl } from '../serviceImageUrl';
import styles from './CCustomFeatureUpdate.module.css';

/**
 * One drawn feature: `title` is the bold line and `desc` the grey text under it.
 */
export interface FeatureDescription {
  title: string;
  desc: string;
}

export interface CCustomFeatureUpdateProps {
  /** The service's version item: `title`, `description_list`, `img_url`, `button_text`. */
  data: Record<string, unknown>;
  /**
   * Called on each tap of the action button. If the popup should go after the tap, the callback
   * has to pop it.
   */
  onButtonTap: () => void;
}

/** The description entries of the version item; entries that are not objects are skipped. */
export function featureDescriptions(data: Record<string, unknown>): FeatureDescription[] {
  // A missing `description_list`, or one that is not an array, counts as empty, so the popup shows
  // its title and button without entries.
  const list = data.description_list;
  if (!Array.isArray(list)) return [];
  // Filtering comes first, so `title` and `desc` are read from objects only: two objects and the
  // string 'junk' give two entries.
  return list
    .filter(isJsonObject)
    .map((item) => ({ title: lenient.stringText(item.title), desc: lenient.stringText(item.desc) }));
}

/** The new-feature popup of the home page. The button leaves the dialog open; the close icon pops it. */
export function CCustomFeatureUpdate({ data, onButtonTap }: CCustomFeatureUpdateProps) {
  // Anything but a string counts as no picture, and '' leaves out the `<img>` altogether.
  const imgUrl = typeof data.img_url === 'string' ? data.img_url : '';
  const background = `url("${assetUrl('assets/c_image/c_custom/custom_toast_bg_bgImage.png')}")`;
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" data-testid="CCustomFeatureUpdate">
      <div className={styles.column}>
        <div className={styles.spacer53} />
        <div className={styles.card} style={{ backgroundImage: background }}>
          <div className={styles.spacer44} />
          <CustomText text={lenient.stringText(data.title)} fontSize={24} fontWeight={600} color="#000000" textAlign="start" />
          <div className={styles.spacer28} />
          {featureDescriptions(data).map((item, index) => (
            <div key={index} data-testid="CCustomFeatureUpdate-item">
              <CustomText text={item.title} fontSize={14} fontWeight={600} color="#000000" textAlign="start" />
              <div className={styles.gap6} />
              <CustomText text={item.desc} fontSize={14} fontWeight={400} color="#666666" textAlign="start" />
              <div className={styles.gap14} />
            </div>
          ))}
          {imgUrl !== '' && <img className={styles.picture} src={serviceImageUrl(imgUrl)} alt="" />}
          <div className={styles.spacer24} />
          <button type="button" className={styles.button} onClick={onButtonTap}>
            <CustomText text={lenient.stringText(data.button_text)} fontSize={16} fontWeight={600} color="#FFFFFF" />
            <span className={styles.buttonGap} />
            <NorthEastArrowIcon size={20} color="#FFFFFF" />
          </button>
        </div>
      </div>
      <button type="button" className={styles.close} onClick={() => NavigatorUtil.pop()} aria-label="关闭" data-testid="CCustomFeatureUpdate-close">
        <CloseIcon size={24} color="#333333" />
      </button>
    </div>
  );
}
