/** Finds the system Chromium: CHROMIUM_PATH, else `chromium` (or its other names) on PATH. */
export function findChromium(): string;

export const CHROMIUM_ARGS: readonly string[];
