import { BRIGHTNESS_VALUES, type BrightnessEnum } from './enums';
import { fromKeyOrTitle } from './convertText';
import { translate } from '../translations/translate';

export function brightnessKey(brightness: BrightnessEnum): string {
  return brightness;
}

export function brightnessTitle(brightness: BrightnessEnum): string {
  return translate(brightness);
}

/** A brightness from its key or its title in the current locale. */
export function getMyBrightnessNameFrom(text: string): BrightnessEnum {
  return fromKeyOrTitle(BRIGHTNESS_VALUES, text, brightnessTitle, 'invalid BrightnessEnum String');
}
