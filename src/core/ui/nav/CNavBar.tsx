/*
 * Draws a page's top bar and routes its taps. A back tap first closes the keyboard, then goes to
 * the page's handler or pops the route; the right buttons only forward to their callbacks. Title
 * and right text pass through the text components, so they follow the traditional-characters
 * switch.
 */
import type { ReactNode } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { assetUrl } from '../assetUrl';
import { ShadowDecoration } from '../ShadowDecoration';
import { ConvertedText, CustomText } from '../text/CustomText';
import styles from './CNavBar.module.css';
import { dismissKeyboard } from '../keyboard';

export const NAV_BAR_HEIGHT = 56;

export interface CNavBarProps {
  title?: string;
  /**
   * Takes the place of the title, whose text and titleColor then have no effect; null or undefined
   * falls back to the title.
   */
  titleWidget?: ReactNode;
  /** When absent, the back button pops the current route. */
  onBackPressed?: () => void;
  /**
   * Needs rightImagePath as well, or no button is drawn.
   */
  showRightImage?: boolean;
  /**
   * Needs rightTitleStr as well; an empty string counts as present and still gives a button.
   */
  showRightTitle?: boolean;
  rightImagePath?: string;
  rightTitleStr?: string;
  onRightImagePressed?: () => void;
  onRightTitlePressed?: () => void;
  bgColor?: string;
  titleColor?: string;
  backImagePath?: string;
}

/**
 * Built once at module load, since it depends on no prop, and shared by the back and right image
 * boxes.
 */
const shadowedBox = ShadowDecoration.get({ backgroundColor: 'transparent' });

/** The top bar of a page: back button, title and up to two right buttons. */
export function CNavBar({
  title,
  titleWidget,
  onBackPressed,
  showRightImage = false,
  showRightTitle = false,
  rightImagePath,
  rightTitleStr,
  onRightImagePressed,
  onRightTitlePressed,
  bgColor = '#FFFFFF',
  titleColor = '#000000',
  backImagePath = 'assets/c_image/c_custom/c_custom_back_new.svg',
}: CNavBarProps) {
  // The keyboard closes before the handler or pop runs, while the page and its focused field are
  // still in place.
  const onBack = () => {
    dismissKeyboard();
    if (onBackPressed) onBackPressed();
    else NavigatorUtil.pop();
  };
  // One line without soft wrap makes the title take PlainText's single-line branch, so a long
  // title is cut with an ellipsis, not clamped.
  return (
    <header className={styles.bar} style={{ background: bgColor }} data-testid="CNavBar">
      <div className={styles.toolbar}>
        <button type="button" className={styles.leading} onClick={onBack} aria-label="返回" data-testid="CNavBar-back">
          <span className={styles.leadingSpacer} />
          <span className={styles.iconBox} style={shadowedBox} data-testid="CNavBar-backBox">
            <img src={assetUrl(backImagePath)} alt="" />
          </span>
        </button>
        <div className={styles.title}>
          {titleWidget ?? <CustomText text={title ?? ''} fontSize={20} fontWeight={700} color={titleColor} maxLines={1} softWrap={false} overflow="ellipsis" />}
        </div>
        <div className={styles.actions}>
          {showRightTitle && rightTitleStr != null && (
            <button type="button" className={styles.rightTitle} onClick={() => onRightTitlePressed?.()} data-testid="CNavBar-rightTitle">
              <ConvertedText text={rightTitleStr} />
            </button>
          )}
          {showRightImage && rightImagePath != null && (
            <button type="button" className={styles.rightImage} onClick={() => onRightImagePressed?.()} data-testid="CNavBar-rightImage">
              <span className={styles.iconBox} style={shadowedBox}>
                <img src={assetUrl(rightImagePath)} alt="" />
              </span>
            </button>
          )}
        </div>
      </div>
    </header>
  );
}
