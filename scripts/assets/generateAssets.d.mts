export function drawnPath(name: string): string;
export function assets(): Array<{ name: string; file: string; content: string }>;
export function namesModule(): string;
