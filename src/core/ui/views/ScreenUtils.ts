import { ROOT_VALUE } from '../screenAdapter';

/** A probe that reads the CSS safe-area insets, which scripts cannot read directly. */
function safeAreaInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;pointer-events:none;height:0;padding-${side}:env(safe-area-inset-${side}, 0px)`;
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return toDesign(value);
}

/** CSS px to design px: the root font size holds ROOT_VALUE design px. */
export function toDesign(cssPx: number): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize) || ROOT_VALUE;
  return (cssPx * ROOT_VALUE) / root;
}

function frameElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('app-frame');
}

/** Screen metrics in design px (at a 360-wide frame one design px is one CSS px). */
export const ScreenUtils = {
  getStatusBarHeight(): number {
    return safeAreaInset('top');
  },
  getSystemBottomHeight(): number {
    return safeAreaInset('bottom');
  },
  getScreenWidth(): number {
    const frame = frameElement();
    return toDesign(frame?.clientWidth || window.innerWidth);
  },
  getScreenHeight(): number {
    const frame = frameElement();
    return toDesign(frame?.clientHeight || window.innerHeight);
  },
  /** The bottom inset, or 34 on screens without one. */
  getTabBottomTabBarHeight(): number {
    return tabBottomTabBarHeight(ScreenUtils.getSystemBottomHeight());
  },
};

export function tabBottomTabBarHeight(bottomInset: number): number {
  return bottomInset > 0 ? bottomInset : 34;
}
