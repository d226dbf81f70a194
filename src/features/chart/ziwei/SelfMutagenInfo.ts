/** Where a palace's own stem transforms a major star. */
export const SelfMutagenType = {
  /** The star sits among the palace's own major stars. */
  centripetal: 'centripetal',
  /** The star sits among the major stars of the opposite palace. */
  centrifugal: 'centrifugal',
} as const;
export type SelfMutagenType = (typeof SelfMutagenType)[keyof typeof SelfMutagenType];

/** A self-transformation mark of one palace. */
export class SelfMutagenInfo {
  readonly palaceIndex: number;
  readonly type: SelfMutagenType;
  /** "禄", "权", "科" or "忌". */
  readonly mutagen: string;

  constructor(palaceIndex: number, type: SelfMutagenType, mutagen: string) {
    this.palaceIndex = palaceIndex;
    this.type = type;
    this.mutagen = mutagen;
  }
}
