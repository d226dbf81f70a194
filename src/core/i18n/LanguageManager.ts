import { makeAutoObservable, runInAction } from 'mobx';
import { prefs } from '../storage/prefs';
import { ChineseConverter } from './ChineseConverter';

const PREF_FANTIZI = 'fantizi';
const HAN_REGEX = /[\u3400-\u4DBF\u4E00-\u9FFF]/;

/** The traditional-characters switch of the whole app, stored in the preference `fantizi`. */
export class LanguageManager {
  private static instance: LanguageManager | null = null;

  isTraditional = false;

  private constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  static get shared(): LanguageManager {
    LanguageManager.instance ??= new LanguageManager();
    return LanguageManager.instance;
  }

  async init(): Promise<void> {
    const stored = (await prefs.getBool(PREF_FANTIZI)) ?? false;
    runInAction(() => {
      this.isTraditional = stored;
    });
    if (stored) void ChineseConverter.warmUp();
  }

  async toggleLanguage(value: boolean): Promise<void> {
    this.isTraditional = value;
    await prefs.setBool(PREF_FANTIZI, value);
  }

  async convertText(text: string): Promise<string> {
    if (this.isTraditional && text !== '' && HAN_REGEX.test(text)) {
      return ChineseConverter.toTraditional(text);
    }
    return text;
  }

  /**
   * While the switch is on, a function that converts a text at once, for views that are handed
   * their texts inside a callback (`ChineseConverter.synchronousConverter`); null while it is off.
   */
  async textConverter(): Promise<((text: string) => string) | null> {
    return this.isTraditional ? ChineseConverter.synchronousConverter() : null;
  }

  async warmUpTexts(texts: Iterable<string>): Promise<void> {
    if (!this.isTraditional) return;
    const set = new Set<string>();
    for (const text of texts) if (text !== '') set.add(text);
    await ChineseConverter.warmUpTexts(set);
  }
}
