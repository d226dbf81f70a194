/** The design frame: sizes in the code are design pixels of a 360 x 690 screen. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
/** On wide screens the app draws in a phone-sized frame. */
export const MAX_FRAME_WIDTH = 480;
/** postcss-pxtorem's rootValue: 16 design px make 1rem. */
export const ROOT_VALUE = 16;

export function frameWidth(windowWidth: number): number {
  return Math.min(windowWidth, MAX_FRAME_WIDTH);
}

/** The root font size that makes one design px one frame px / 360 of the frame's width. */
export function rootFontSize(windowWidth: number): number {
  return (frameWidth(windowWidth) / DESIGN_WIDTH) * ROOT_VALUE;
}

/** The CSS variable holding the height factor: the frame's height in design px over 690. */
export const HEIGHT_FACTOR_VAR = '--screen-height-factor';

/** The frame's height in design px (scaled like the width) over the design height. */
export function heightFactor(windowWidth: number, windowHeight: number): number {
  return (windowHeight * DESIGN_WIDTH) / frameWidth(windowWidth) / DESIGN_HEIGHT;
}

/** A size in design units that follows the frame's height, for CSS. */
export function dh(designUnits: number): string {
  return `calc(${designUnits / ROOT_VALUE}rem * var(${HEIGHT_FACTOR_VAR}, 1))`;
}

/** Sets the root font size and the height factor now and whenever the window is resized. */
export function installScreenAdapter(win: Window = window): () => void {
  const apply = () => {
    const root = win.document.documentElement.style;
    root.fontSize = `${rootFontSize(win.innerWidth)}px`;
    root.setProperty(HEIGHT_FACTOR_VAR, String(heightFactor(win.innerWidth, win.innerHeight)));
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}
