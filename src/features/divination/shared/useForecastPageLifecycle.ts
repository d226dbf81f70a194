import { useEffect } from 'react';

export interface ForecastPageProps {
  /** A prepared question skips the question step; "" when none. */
  presetQuestion: string;
}

/** Runs the tool page's lifecycle on its controller: the preset after the first frame, the reset on dispose. */
export function useForecastPageLifecycle(controller: { enterPage(preset: string): void; leavePage(): void }, presetQuestion: string): void {
  useEffect(() => {
    controller.enterPage(presetQuestion);
    return () => controller.leavePage();
    // The preset is applied once per page, when it is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
}
