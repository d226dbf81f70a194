import { useEffect, useState } from 'react';
import { ProgressTimeline, type ProgressTimelineServices } from './ProgressTimeline';

/** The page's progress timeline, running while the page is shown and stopped when it goes. */
export function useProgressTimeline(createServices: () => ProgressTimelineServices): ProgressTimeline {
  const [timeline] = useState(() => new ProgressTimeline(createServices()));
  useEffect(() => timeline.start(), [timeline]);
  return timeline;
}
