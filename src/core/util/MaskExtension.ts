/** Hides the middle of an account name (phone number or e-mail), keeping its length. */
export const MaskExtension = {
  mask(text: string): string {
    if (text.length < 8) return text;
    return text.slice(0, 3) + '*'.repeat(text.length - 7) + text.slice(-4);
  },
};
