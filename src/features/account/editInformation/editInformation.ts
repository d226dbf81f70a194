/** The plain rules of the edit-profile page: start values, checks, the body and the avatar upload. */

export type SexText = '男' | '女' | '';

export function sexTextOf(sex: string | null | undefined): SexText {
  if (sex === 'male') return '男';
  if (sex === 'female') return '女';
  return '';
}

/** The toast text of the first failing check, or null when the profile may be saved. */
export function profileSaveError(nickname: string, sexText: SexText): string | null {
  if (nickname.trim() === '') return '请输入用户姓名';
  if (sexText === '') return '请选择性别';
  return null;
}

export interface UserUpdateBody {
  nickname: string;
  sex: 'male' | 'female';
  avatar?: string;
}

/** The nickname goes as typed: surrounding blanks are kept. */
export function userUpdateBody(nickname: string, sexText: SexText): UserUpdateBody {
  return { nickname, sex: sexText === '男' ? 'male' : 'female' };
}

/** The part of a picked path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const IMAGE_SUBTYPES: Readonly<Record<string, string>> = {
  jpg: 'jpeg',
  jpeg: 'jpeg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  bmp: 'bmp',
};

/** The upload's content type from the file name's extension; anything unknown goes as JPEG. */
export function avatarContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return `image/${IMAGE_SUBTYPES[extension] ?? 'jpeg'}`;
}
