/**
 * Types the plain JavaScript asset generator so that TypeScript callers can import it.
 */
export function drawnPath(name: string): string;
export function assets(): Array<{ name: string; file: string; content: string }>;
export function namesModule(): string;
export const MALE_SIGN: string;
export const FEMALE_SIGN: string;
