/** The user record as the login store gives it back; a field is absent when nothing is stored under it. */
export class CUserModel {
  token?: string;
  account?: string;
  sex?: string;
  nickname?: string;
  avatar?: string;
  invite_code?: string;
  one_note?: string;
  id?: string;

  constructor(fields: Partial<Omit<CUserModel, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, string | undefined> {
    return {
      token: this.token,
      account: this.account,
      sex: this.sex,
      nickname: this.nickname,
      avatar: this.avatar,
      invite_code: this.invite_code,
      one_note: this.one_note,
      id: this.id,
    };
  }
}
