export { BirthFormState, IDENTITY_OPTIONS, type BirthBody, type BirthBodyKey, type BirthDateChoice, type RegionChoice } from './BirthFormState';
export { BirthFormSection } from './BirthFormSection';
export { CPaiFormSection } from './CPaiFormSection';
export { checkChinaDst } from './birthFormActions';
export { birthWallTime, secondsToWallTime, wallTimeText } from './birthTime';
export { LunarDatePicker, type PickerDateTime } from './datePicker/LunarDatePicker';
export type { LunarYmd } from './datePicker/lunarDateMath';
