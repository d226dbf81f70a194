/** Gender of the spirit-star rules; the text form of a member is "Gender." and its name. */
export enum Gender {
  male = 'Gender.male',
  female = 'Gender.female',
}
