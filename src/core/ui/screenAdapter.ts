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

/** Sets the root font size now and whenever the window is resized. */
export function installScreenAdapter(win: Window = window): () => void {
  const apply = () => {
    win.document.documentElement.style.fontSize = `${rootFontSize(win.innerWidth)}px`;
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}
