import { maskSecrets } from './secretMask';

/** An error as the details line prints it: its name and message, an object as JSON, anything else its `String` form. */
function errorDetails(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'object' && error !== null) {
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

/** Error lines on the console, written in every build. */
export const Logger = {
  e(message: string, tag?: string, error?: unknown): void {
    const head = tag ? `❌ ERROR: [${tag}] ` : '❌ ERROR: ';
    console.error(maskSecrets(head + message));
    if (error !== undefined && error !== null) console.error(maskSecrets(`❌ Error details: ${errorDetails(error)}`));
  },

  /** A plain diagnostic line on the console (every build), tokens masked. */
  print(message: string, error?: unknown): void {
    console.error(maskSecrets(error === undefined ? message : message + errorDetails(error)));
  },
};
