/*
 * Pins the messages of the three reset stages in tables, with null meaning that the input may go
 * on.
 */
import { emailProblem, newPasswordProblem, otpProblem } from './resetRules';

describe('reset tests, in order', () => {
  // The address with a leading space must fail, which shows that the input is not trimmed first.
  it.each([
    ['', 'Email chưa đúng hoặc chưa nhập.'],
    ['lan@', 'Email chưa đúng hoặc chưa nhập.'],
    [' lan@example.com', 'Email chưa đúng hoặc chưa nhập.'],
    ['lan@example.com', null],
  ])('e-mail %j → %j', (email, message) => {
    expect(emailProblem(email)).toBe(message);
  });

  // Two characters are enough: only an empty code is stopped on the device.
  it.each([
    ['', 'Chưa nhập otp.'],
    ['12', null],
  ])('code %j → %j', (otp, message) => {
    expect(otpProblem(otp)).toBe(message);
  });

  // The last two rows sit on either side of the length limit: five characters fail, six pass.
  it.each([
    ['', '', 'Hãy kiểm tra lại mật khẩu'],
    ['secret1', '', 'Hãy kiểm tra lại mật khẩu'],
    ['', 'secret1', 'Hãy kiểm tra lại mật khẩu'],
    // A mismatch is reported first, even when both are short.
    ['abc', 'abd', 'Hãy kiểm tra lại mật khẩu'],
    ['abcde', 'abcde', 'Mật khẩu phải có trên 6 ký tự'],
    ['abcdef', 'abcdef', null],
  ])('passwords %j and %j → %j', (password, confirmation, message) => {
    expect(newPasswordProblem(password, confirmation)).toBe(message);
  });
});
