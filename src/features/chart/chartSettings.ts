/**
 * Deployment settings of the chart screens (build settings, never literals here). An unset
 * value is "".
 *   VITE_EXAMPLE_ARCHIVE_ID: the profile whose chart the request page's example button opens;
 *   the service decides who may read it
 */
export interface ChartSettings {
  exampleArchiveId: string;
}

type Env = Record<string, unknown>;

function read(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

export function chartSettingsFrom(env: Env = import.meta.env as Env): ChartSettings {
  return { exampleArchiveId: read(env, 'VITE_EXAMPLE_ARCHIVE_ID') };
}
