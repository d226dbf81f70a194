import { RegexUtil } from '@/core/util/RegexUtil';

/**
 * The checks of the login page. Each answers the toast text of the first failing check, or
 * null when the request may go out.
 */

/** Requesting a phone code needs only a non-empty number; the format is checked at login. */
export function phoneCodeRequestError(phone: string): string | null {
  return phone.trim() === '' ? '请输入手机号' : null;
}

export function emailCodeRequestError(email: string): string | null {
  const trimmed = email.trim();
  if (trimmed === '') return '请输入邮箱号';
  if (!RegexUtil.isValidEmail(trimmed)) return '邮箱格式不正确';
  return null;
}

export interface LoginInputs {
  isPhoneLogin: boolean;
  phone: string;
  phoneCode: string;
  email: string;
  emailCode: string;
  isAgreed: boolean;
}

/**
 * The login button's checks, in the order the user meets them. The code is checked before the
 * phone's length and format; the e-mail's format is not checked here (only the code request
 * checks it).
 */
export function loginError(inputs: LoginInputs): string | null {
  if (inputs.isPhoneLogin) {
    const phone = inputs.phone.trim();
    if (phone === '') return '请输入手机号';
    if (inputs.phoneCode.trim() === '') return '请输入验证码';
    if (phone.length !== 11) return '手机号必须是11位';
    if (!RegexUtil.isValidPhoneNumber(phone)) return '手机号格式不正确';
  } else {
    if (inputs.email.trim() === '') return '请输入邮箱';
    if (inputs.emailCode.trim() === '') return '请输入验证码';
  }
  if (!inputs.isAgreed) return '请勾选隐私政策';
  return null;
}
