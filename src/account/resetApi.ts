import { apiRequest } from '../core/api/apiRequest';
import type { ResetBody } from '../core/api/contract';

// The reset needs no sign-in: none of these calls carries a bearer header.

/** Asks the backend to e-mail a one-time code to the account's address. */
export async function sendOtpApi(email: string): Promise<void> {
  await apiRequest('/send-otp', { method: 'POST', data: { email } });
}

/** Checks the code before the new password is asked for. */
export async function verifyOtpApi(email: string, otp: string): Promise<void> {
  await apiRequest('/verify-otp', { method: 'POST', data: { email, otp } });
}

/** Sets the new password with the code. */
export async function resetPasswordApi(body: ResetBody): Promise<void> {
  await apiRequest('/verify-otp-and-reset', { method: 'POST', data: body });
}
