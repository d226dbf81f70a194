/** A stem character and a branch character (甲..癸, 子..亥). */
export type Pillar = readonly [stem: string, branch: string];

/** The four pillars of a moment as characters. */
export class HeavenlyStemAndEarthlyBranchDate {
  readonly yearly: Pillar;
  readonly monthly: Pillar;
  readonly daily: Pillar;
  readonly hourly: Pillar;

  constructor(yearly: Pillar, monthly: Pillar, daily: Pillar, hourly: Pillar) {
    this.yearly = yearly;
    this.monthly = monthly;
    this.daily = daily;
    this.hourly = hourly;
  }

  /** "甲子 丙寅 戊辰 壬子". */
  toString(): string {
    return [this.yearly, this.monthly, this.daily, this.hourly].map((pillar) => pillar.join('')).join(' ');
  }

  toJson(): { yearly: string[]; monthly: string[]; daily: string[]; hourly: string[] } {
    return {
      yearly: [...this.yearly],
      monthly: [...this.monthly],
      daily: [...this.daily],
      hourly: [...this.hourly],
    };
  }
}
