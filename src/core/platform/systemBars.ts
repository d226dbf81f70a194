import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';

/** Dark status-bar and navigation-bar icons (a browser draws no system bars: nothing happens there). */
export async function setSystemBarsDark(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  // "LIGHT" is the style for a light background, which draws its icons dark.
  await SystemBars.setStyle({ style: SystemBarsStyle.Light });
}
