import { isEmail } from '../core/helpers';

// Each stage's tests, in order; the first failure's message is the one shown.

export function emailProblem(email: string): string | null {
  return isEmail(email) ? null : 'Email chưa đúng hoặc chưa nhập.';
}

export function otpProblem(otp: string): string | null {
  return otp === '' ? 'Chưa nhập otp.' : null;
}

export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (password === '' || confirmation === '' || password !== confirmation) {
    return 'Hãy kiểm tra lại mật khẩu';
  }
  if (password.length < 6) return 'Mật khẩu phải có trên 6 ký tự';
  return null;
}
