/** Characters one bubble draws at most; the copy action, the feedback and the history keep the whole text. */
export const BUBBLE_TEXT_LIMIT = 50_000;

/** The `content` of a bubble text; a text that is not a JSON map is its own content. */
export function contentOfBubble(text: string): string {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value) && 'content' in value) return String((value as { content: unknown }).content);
  } catch {
    // plain text
  }
  return text;
}
