/** The chat box's height and the input area's distance from the bottom edge, in design px. */
export function chatLayout({ screenHeight, statusBar, keyboard, bottomSafeArea }: { screenHeight: number; statusBar: number; keyboard: number; bottomSafeArea: number }) {
  return {
    chatHeight: screenHeight - statusBar - 60 - keyboard,
    inputBottom: keyboard > 0 ? keyboard + 7 : Math.min(34, Math.max(0, bottomSafeArea)),
  };
}
