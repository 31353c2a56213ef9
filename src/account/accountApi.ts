/*
 * Wraps the account endpoints and turns their untyped replies into the shapes the screens use.
 * Sign-in and registration share one reader, so both insist on the same token and user. Calls
 * whose data is needed throw when a success reply lacks it, while a missing message merely becomes
 * an empty text. Failures of the request itself are not caught here and reach the caller.
 */
import { apiRequest, bearer } from '../core/api/apiRequest';
import type { Address, EditProfileBody, LoginBody, RegisterBody, User } from '../core/api/contract';

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// A success reply without what the screen needs is a failure with the default text.
function malformed(): Error {
  return new Error('');
}

/**
 * What a sign-in or a registration yields; `address` is null when the account has none.
 */
export type SignInReply = {
  token: string;
  user: User;
  address: Address | null;
  hasPurchases: boolean;
};

/**
 * Insists on a non-empty token and a user object and throws otherwise. The fields inside the user
 * and the address are not looked at; the casts take them as the contract describes them.
 */
function signInReply(reply: unknown): SignInReply {
  if (!isRecord(reply) || typeof reply.token !== 'string' || reply.token === '') throw malformed();
  if (!isRecord(reply.user)) throw malformed();
  // The optional parts never fail the sign-in: an address that is no object becomes null, and
  // `has_purchases` counts only when it is exactly `true`, so 1 or "true" gives false.
  return {
    token: reply.token,
    user: reply.user as User,
    address: isRecord(reply.address) ? (reply.address as Address) : null,
    hasPurchases: reply.has_purchases === true,
  };
}

export async function loginApi(body: LoginBody): Promise<SignInReply> {
  return signInReply(await apiRequest('/login', { method: 'POST', data: body }));
}

/** A fresh account has no stored address, whatever the reply says. */
export async function registerApi(body: RegisterBody): Promise<SignInReply> {
  const reply = signInReply(await apiRequest('/register', { method: 'POST', data: body }));
  // `address` must come after the spread, or the reply's own value would win.
  return { ...reply, address: null };
}

/** Attaches the device's guest orders to the account; gives back the shop's message. */
export async function assignOrder(token: string, deviceId: string | null): Promise<string> {
  const reply = await apiRequest('/assign-order', {
    method: 'POST',
    data: { device_id: deviceId },
    headers: bearer(token),
  });
  // A missing message is no failure here: the orders call succeeded, so the caller gets an empty
  // text instead of an error.
  return typeof reply?.message === 'string' ? reply.message : '';
}

export async function editProfileApi(token: string | null, body: EditProfileBody): Promise<User> {
  const reply = await apiRequest('/edit-profile', {
    method: 'POST',
    data: body,
    headers: bearer(token),
  });
  // The optional chaining lets an empty reply end in the same error as one without a user.
  if (!isRecord(reply?.user)) throw malformed();
  return reply.user;
}

export async function logoutApi(token: string | null): Promise<void> {
  await apiRequest('/logout', { method: 'POST', headers: bearer(token) });
}

/** Gives back the shop's reply, which only goes to the log. */
export async function deleteAccountApi(token: string | null): Promise<unknown> {
  return apiRequest('/delete-account', { method: 'POST', headers: bearer(token) });
}

/**
 * `message` is empty when the backend sent none; the caller supplies its own text then.
 */
export type AddressReply = { address: Address; message: string };

export async function updateAddressApi(token: string | null, body: Address): Promise<AddressReply> {
  const reply = await apiRequest('/update-address', {
    method: 'POST',
    data: body,
    headers: bearer(token),
  });
  // The address is required because the caller puts it straight into the root store.
  if (!isRecord(reply?.address)) throw malformed();
  return {
    address: reply.address,
    message: typeof reply.message === 'string' ? reply.message : '',
  };
}
