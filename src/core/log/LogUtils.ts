import { Logger } from './Logger';
import { maskSecrets } from './secretMask';

/** Receives one developer-log line and the name of its channel. */
export type DeveloperLogSink = (line: string, channel: string) => void;

const DEFAULT_CHANNEL = 'Log -----> ';
const LONG_PIECE = 500;

interface Frame {
  address: string;
  line: number;
}

// "    at fn (http://host/src/a.ts?t=1:12:5)", "    at /abs/a.ts:12:5", "fn@http://host/a.ts:12:5"
const FRAME_PATTERN = /(?:\bat\s+(?:.*?\()?|@)(.*?):(\d+):\d+\)?\s*$/;

function parseStack(stack: string | undefined): Frame[] {
  if (!stack) return [];
  const frames: Frame[] = [];
  for (const text of stack.split('\n')) {
    const match = FRAME_PATTERN.exec(text);
    if (match) frames.push({ address: match[1], line: Number(match[2]) });
  }
  return frames;
}

/** Frames of the runtime's own libraries and of the UI toolkit, folded away when the caller is looked for. */
function isLibraryFrame(address: string): boolean {
  return address.includes('/node_modules/') || address.startsWith('node:') || address.startsWith('internal/') || address === 'native' || address === '<anonymous>';
}

// The address of this module as the stack trace writes it, so that the logger's own frames can be told apart.
const selfAddress = parseStack(new Error().stack)[0]?.address ?? '';

function fileOf(address: string): string {
  const noQuery = address.split(/[?#]/)[0];
  const segments = noQuery.split('/');
  return segments[segments.length - 1];
}

/** File and line of whoever called the logging operation, or null when the stack does not show it. */
function callerPosition(): { file: string; line: number } | null {
  const frames = parseStack(new Error().stack);
  let i = frames.findIndex((f) => f.address === selfAddress);
  if (i < 0) return null;
  while (i < frames.length && frames[i].address === selfAddress) i++;
  while (i < frames.length && isLibraryFrame(frames[i].address)) i++;
  if (i >= frames.length) return null;
  return { file: fileOf(frames[i].address), line: frames[i].line };
}

let sink: DeveloperLogSink = (line, channel) => console.log(channel + line);

/** Writes a message whose secrets are masked already. */
function write(masked: string, channel: string, ending = ' '): void {
  const position = callerPosition();
  if (!position) return;
  sink(`${position.file}(${position.line}) - ${masked}${ending}`, channel);
}

/**
 * Debug lines naming the calling file and line, written to the developer log. Silenced as a
 * whole once `isRelease` is set (the two-argument `e` still prints through `Logger.e`).
 * Tokens and `Authorization` values are masked.
 */
export const LogUtils = {
  isRelease: false,

  i(message: string, tag?: string): void {
    if (LogUtils.isRelease) return;
    write(maskSecrets(message), tag || DEFAULT_CHANNEL);
  },

  /** One argument: a developer-log line. With a tag: `Logger.e`, printed in every build. */
  e(message: string, tag?: string): void {
    if (tag !== undefined) {
      Logger.e(message, tag);
      return;
    }
    if (LogUtils.isRelease) return;
    write(maskSecrets(message), DEFAULT_CHANNEL);
  },

  /**
   * Like `i`, cut into numbered pieces of 500 characters. The whole text is masked before it is
   * cut, so that a token across a cut is not printed in two unmasked halves.
   */
  long(message: string, tag?: string): void {
    if (LogUtils.isRelease) return;
    const channel = tag || DEFAULT_CHANNEL;
    const masked = maskSecrets(message);
    if (masked.length <= LONG_PIECE) {
      write(masked, channel);
      return;
    }
    for (let start = 0, part = 1; start < masked.length; start += LONG_PIECE, part++) {
      write(`Part ${part}: ${masked.slice(start, start + LONG_PIECE)}`, channel, '');
    }
  },

  /** Replaces where developer-log lines go (the console by default). */
  setSink(next: DeveloperLogSink): void {
    sink = next;
  },
};
