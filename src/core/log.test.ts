/*
 * Checks that secrets are masked both in plain objects and in errors passed to the log.
 */
import { log, redact } from './log';

describe('redact', () => {
  it('masks secrets by key and bearer tokens anywhere, keeping the rest', () => {
    // `token` is masked for its key alone, `keyword` stays although it contains "key", and in
    // `note` only the part after "Bearer" is replaced.
    expect(
      redact({
        email: 'lan@example.com',
        password: 'hunter22',
        body: { otp: '123456', token: 'fcm', keyword: 'phở' },
        headers: { Authorization: 'Bearer abc.def' },
        note: 'sent Bearer abc.def to the server',
      }),
    ).toEqual({
      email: 'lan@example.com',
      password: '[redacted]',
      body: { otp: '[redacted]', token: '[redacted]', keyword: 'phở' },
      headers: { Authorization: '[redacted]' },
      note: 'sent Bearer [redacted] to the server',
    });
  });

  it('logs an error as its name and message, with bearer tokens masked', () => {
    // The stub keeps the warning out of the test output and records the arguments, where the error
    // arrives as a string.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    log.warn('Lỗi:', new Error('401 for Bearer s3cret'));
    expect(warn).toHaveBeenCalledWith('Lỗi:', 'Error: 401 for Bearer [redacted]');
  });
});
