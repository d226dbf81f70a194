export const AppColor = {
  /** Background of the BaZi tag on the profile views. */
  color_FDF7EF: '#FDF7EF',
} as const;
