import { isEmail } from '../core/helpers';

export const EMAIL_PROBLEM = 'Email chưa đúng hoặc chưa nhập.';
export const LOGIN_PASSWORD_PROBLEM = 'Mật khẩu phải có trên 6 ký tự';
export const PASSWORDS_PROBLEM = 'Hãy kiểm tra lại mật khẩu.';
export const REGISTER_PASSWORD_PROBLEM = 'Mật khẩu phải có trên 6 ký tự.';
export const NAME_PROBLEM = 'Chưa nhập tên của bạn.';

// Six characters is the backend's minimum too, whatever the message says.
const MIN_PASSWORD = 6;

/** The first rule a sign-in breaks, or null. Nothing is trimmed. */
export function loginProblem(email: string, password: string): string | null {
  if (email === '' || !isEmail(email)) return EMAIL_PROBLEM;
  if (password.length < MIN_PASSWORD) return LOGIN_PASSWORD_PROBLEM;
  return null;
}

export type RegisterFields = {
  email: string;
  password: string;
  confirmation: string;
  lastName: string;
};

/** The first rule a registration breaks, or null. Nothing is trimmed. */
export function registerProblem(fields: RegisterFields): string | null {
  const { email, password, confirmation, lastName } = fields;
  if (email === '' || !isEmail(email)) return EMAIL_PROBLEM;
  if (password === '' || confirmation === '' || password !== confirmation) {
    return PASSWORDS_PROBLEM;
  }
  if (password.length < MIN_PASSWORD) return REGISTER_PASSWORD_PROBLEM;
  if (lastName === '') return NAME_PROBLEM;
  return null;
}
