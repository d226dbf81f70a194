import { useEffect } from 'react';

/** A share sheet's controller: what it loads once the sheet is up, and what it lets go of when it closes. */
export interface ShareSheetLoader {
  loadShareData(): Promise<void>;
  dispose(): void;
}

/** Loads the sheet's content one frame after it is drawn, and disposes of the controller when the sheet goes. */
export function useShareSheetLoad(controller: ShareSheetLoader): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.loadShareData());
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller]);
}
