import { makeAutoObservable, runInAction } from 'mobx';
import { LogUtils } from '../log/LogUtils';
import { registerSecret } from '../log/secretMask';
import { prefs } from '../storage/prefs';
import { CUserModel } from './CUserModel';
import { secretStore } from './secureStore';
import { notifyCredentialsChanged } from './sessionEvents';

/** The text fields of the saved user record, in the order they are written. */
const TEXT_FIELDS = ['custom_token', 'account', 'sex', 'nickname', 'avatar', 'invite_code', 'one_note', 'id'] as const;
const BOOL_FIELDS = ['is_super_user', 'IS_LOGIN'] as const;
/** Kept in secure storage on the device, like `user_token`. */
const SECRET_FIELDS: ReadonlySet<string> = new Set(['custom_token']);
/** Text fields that a saved record must carry (the others default to ""). */
const REQUIRED_FIELDS: ReadonlySet<string> = new Set(['custom_token', 'account']);

type TextField = (typeof TEXT_FIELDS)[number];
type BoolField = (typeof BOOL_FIELDS)[number];
type StoredValue = string | boolean | number;

/** Text of a value for a text key: text as it is, a number as decimal text; absent/null gives undefined. */
function textValue(key: string, value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new Error(`CUserSaveData: ${key} must be text, got ${JSON.stringify(value)}`);
}

function boolValue(key: string, value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw new Error(`CUserSaveData: ${key} must be a bool, got ${JSON.stringify(value)}`);
}

/**
 * The saved user record and the logged-in flag. Values live in the preferences store (the token
 * copy `custom_token` in secure storage); `load` mirrors them in memory at start-up for the
 * synchronous readers (`isLogin`, `getLoginUserData`).
 */
export class CUserSaveData {
  private static instance: CUserSaveData | null = null;

  /** True once the stored values have been read into memory. */
  opened = false;
  private values: Partial<Record<string, StoredValue>> = {};
  /** Bumped by every logout, so that a save still under way when the user logs out stops. */
  private generation = 0;
  private loading: Promise<void> | null = null;

  private constructor() {
    makeAutoObservable<CUserSaveData, 'generation' | 'loading'>(this, { generation: false, loading: false });
  }

  static getInstance(): CUserSaveData {
    if (!CUserSaveData.instance) {
      CUserSaveData.instance = new CUserSaveData();
      void CUserSaveData.instance.init();
    }
    return CUserSaveData.instance;
  }

  static isLogin(): boolean {
    const data = CUserSaveData.instance;
    if (!data || !data.opened) return false;
    return data.values.IS_LOGIN === true;
  }

  /** Reads the stored record into memory once. */
  init(): Promise<void> {
    if (!this.loading) {
      this.loading = this.readAll().then(() => LogUtils.i('sp初始化完成'));
    }
    return this.loading;
  }

  private async readAll(): Promise<void> {
    const read: Partial<Record<string, StoredValue>> = {};
    for (const key of TEXT_FIELDS) {
      const value = SECRET_FIELDS.has(key) ? await secretStore().get(key) : await prefs.getString(key);
      if (value !== null) read[key] = value;
    }
    for (const key of BOOL_FIELDS) {
      const value = await prefs.getBool(key);
      if (value !== null) read[key] = value;
    }
    registerSecret(typeof read.custom_token === 'string' ? read.custom_token : null);
    runInAction(() => {
      this.values = { ...read, ...this.values };
      this.opened = true;
    });
  }

  async setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new Error(`CUserSaveData.setString: ${key} must be text`);
    if (SECRET_FIELDS.has(key)) {
      registerSecret(value);
      await secretStore().set(key, value);
    } else {
      await prefs.setString(key, value);
    }
    runInAction(() => {
      this.values[key] = value;
    });
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await prefs.setBool(key, value);
    runInAction(() => {
      this.values[key] = value;
    });
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new Error(`CUserSaveData.setInt: ${key} must be an integer, got ${value}`);
    await prefs.setNumber(key, value);
    runInAction(() => {
      this.values[key] = value;
    });
  }

  /** The value under `key` as held in memory; absent before the store is read. */
  get(key: string): StoredValue | undefined {
    return this.opened ? this.values[key] : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /**
   * Saves a user record. Every value is checked first, so a record with a missing or mistyped
   * field writes nothing; the fields are then written in order and `IS_LOGIN` last.
   */
  async saveUserData(user: Record<string, unknown>): Promise<void> {
    const texts = new Map<TextField, string>();
    for (const key of TEXT_FIELDS) {
      const value = textValue(key, user[key]);
      if (value === undefined && REQUIRED_FIELDS.has(key)) throw new Error(`CUserSaveData: the user record has no ${key}`);
      texts.set(key, value ?? '');
    }
    const isSuperUser = boolValue('is_super_user', user.is_super_user) ?? false;

    const generation = this.generation;
    const stillCurrent = () => generation === this.generation;
    for (const key of TEXT_FIELDS) {
      if (!stillCurrent()) return;
      await this.setString(key, texts.get(key)!);
      if (key === 'invite_code') {
        if (!stillCurrent()) return;
        await this.setBool('is_super_user' satisfies BoolField, isSuperUser);
      }
    }
    if (!stillCurrent()) return;
    await this.setBool('IS_LOGIN' satisfies BoolField, true);
    notifyCredentialsChanged();
  }

  getLoginUserData(): CUserModel {
    return new CUserModel({
      token: this.getString('custom_token'),
      account: this.getString('account'),
      sex: this.getString('sex'),
      nickname: this.getString('nickname'),
      avatar: this.getString('avatar'),
      invite_code: this.getString('invite_code'),
      one_note: this.getString('one_note'),
      id: this.getString('id'),
    });
  }

  /**
   * Clears the record. Memory is cleared at once (so `isLogin` is false from now on); the writes
   * to the store are started without waiting, the logged-in flag first.
   */
  loginout(): Promise<void> {
    this.generation++;
    const writes: Promise<void>[] = [this.setBool('IS_LOGIN', false)];
    for (const key of TEXT_FIELDS) writes.push(this.setString(key, ''));
    writes.push(this.setBool('is_super_user', false));
    runInAction(() => {
      for (const key of TEXT_FIELDS) this.values[key] = '';
      this.values.is_super_user = false;
      this.values.IS_LOGIN = false;
    });
    const all = Promise.all(writes).then(() => undefined);
    all.catch((error: unknown) => LogUtils.e(`退出登录写入失败: ${String(error)}`));
    return all;
  }

  /** Forgets the singleton (tests). */
  static resetForTests(): void {
    CUserSaveData.instance = null;
  }
}
