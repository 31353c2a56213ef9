import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { apiRequest, bearer } from '../api/apiRequest';
import type { Address, Banner, Category, User } from '../api/contract';
import { getDeviceId } from '../deviceId';
import { log } from '../log';
import { credentials } from '../platform/device/credentials';
import { afterLoad } from '../platform/loading/afterLoad';
import { checkAndGetFcmToken } from './pushRegistration';

export const AUTH_TOKEN_KEY = 'auth_token';

/**
 * A token does not imply a sign-in: with auth false it is still being checked, or its check
 * failed. Test auth to learn whether someone is signed in.
 */
type Session = {
  auth: boolean;
  token: string | null;
  user: User | null;
  address: Address | null;
};

export type SignIn = { token: string; user: User; address?: Address | null };

export type RootContextValue = Session & {
  /** Whether the stored sign-in has been read: until then `token` may still arrive. */
  signInRead: boolean;
  /**
   * Whether the stored sign-in has been put to the backend once (or there was none): until then
   * `auth` may still turn true.
   */
  signInChecked: boolean;
  /** Counts the sign-outs made by another copy of the app (a browser tab) since the start. */
  signOutsElsewhere: number;
  /**
   * Null until the id has been read, and for good in this mount if reading it fails.
   */
  deviceId: string | null;
  category: Category[];
  banner: Banner[];
  setUserInfo(signIn: SignIn): Promise<void>;
  logoutAccount(): Promise<void>;
  setUser(user: User): void;
  setAddress(address: Address | null): void;
  setCategory(list: Category[]): void;
  setBanner(list: Banner[]): void;
  checkAndGetFcmToken(accessToken?: string | null): Promise<string | null>;
};

const GUEST: Session = { auth: false, token: null, user: null, address: null };

const RootContext = createContext<RootContextValue | null>(null);

/**
 * Checks just that the value is an object and not an array; the fields of User are not looked at,
 * so {} passes.
 */
function isUser(value: unknown): value is User {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Device identity, sign-in and the catalogue cache, for the life of the app. */
export function RootProvider({ children }: { children: ReactNode }) {
  const [deviceId, setDeviceId] = useState<string | null>(null);
  const [session, setSession] = useState<Session>(GUEST);
  const [signInRead, setSignInRead] = useState(false);
  const [signInChecked, setSignInChecked] = useState(false);
  const [signOutsElsewhere, setSignOutsElsewhere] = useState(0);
  const [category, setCategory] = useState<Category[]>([]);
  const [banner, setBanner] = useState<Banner[]>([]);

  useEffect(() => {
    void restoreSignIn(setSession, () => setSignInRead(true)).finally(() => setSignInChecked(true));
    getDeviceId().then(setDeviceId, (error: unknown) => log.warn('Lỗi khi lấy deviceId:', error));
  }, []);

  // A sign-in or sign-out in another tab of the browser holds here too.
  useEffect(
    () =>
      credentials.watch(AUTH_TOKEN_KEY, (token) => {
        if (!token) {
          setSession(GUEST);
          setSignOutsElsewhere((count) => count + 1);
        } else {
          setSession((s) => (s.token === token ? s : { ...GUEST, token }));
          void checkToken(token, setSession);
        }
      }),
    [],
  );

  const setUserInfo = useCallback(async ({ token, user, address }: SignIn) => {
    setSession({ auth: true, token, user, address: address ?? null });
    try {
      await credentials.setItem(AUTH_TOKEN_KEY, token);
    } catch (error) {
      log.warn('Lỗi khi lưu token:', error);
    }
  }, []);

  const logoutAccount = useCallback(async () => {
    try {
      await credentials.removeItem(AUTH_TOKEN_KEY);
    } catch (error) {
      // Still signed in on the device, so stay signed in here too.
      log.warn('Lỗi khi xoá token:', error);
      return;
    }
    setSession(GUEST);
  }, []);

  const setUser = useCallback((user: User) => setSession((s) => ({ ...s, user })), []);
  const setAddress = useCallback(
    (address: Address | null) => setSession((s) => ({ ...s, address })),
    [],
  );

  const value = useMemo<RootContextValue>(
    () => ({
      ...session,
      signInRead,
      signInChecked,
      signOutsElsewhere,
      deviceId,
      category,
      banner,
      setUserInfo,
      logoutAccount,
      setUser,
      setAddress,
      setCategory,
      setBanner,
      checkAndGetFcmToken,
    }),
    [
      session,
      signInRead,
      signInChecked,
      signOutsElsewhere,
      deviceId,
      category,
      banner,
      setUserInfo,
      logoutAccount,
      setUser,
      setAddress,
    ],
  );

  return <RootContext.Provider value={value}>{children}</RootContext.Provider>;
}

type SessionUpdate = (update: (s: Session) => Session) => void;

/** GET /profile for a stored token, signed in by its reply. */
async function checkToken(token: string, setSession: SessionUpdate): Promise<void> {
  try {
    const reply = await apiRequest('/profile', { headers: bearer(token) });
    if (isUser(reply?.user)) {
      const { user, address } = reply;
      // A sign-in or sign-out made meanwhile wins over the restored one.
      setSession((s) =>
        s.token === token ? { ...s, auth: true, user, address: address ?? null } : s,
      );
    }
  } catch {
    // Signed out for this run; the token stays stored, and the next start tries it again.
  }
}

async function restoreSignIn(setSession: SessionUpdate, onRead: () => void) {
  let stored: string | null;
  try {
    stored = await credentials.getItem(AUTH_TOKEN_KEY);
  } catch (error) {
    log.warn('Lỗi khi đọc token:', error);
    onRead();
    return;
  }
  if (stored) {
    const token = stored;
    setSession((s) => ({ ...s, token }));
    onRead();
    await checkToken(token, setSession);
  } else {
    onRead();
    // Only a log whose reply nobody reads: it waits until the first screen has loaded.
    afterLoad(() => void apiRequest('/access-log').catch(() => undefined));
  }
  void checkAndGetFcmToken(stored);
}

export function useRootContext(): RootContextValue {
  const value = useContext(RootContext);
  if (!value) throw new Error('useRootContext must be used inside RootProvider');
  return value;
}
