import type { NavigatorScreenParams } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Order, OrderSettings, Product } from './api/contract';

/** The bottom tabs inside "Main", and what each takes. */
export type TabParamList = {
  Home: undefined;
  Store: { categoryId?: number } | undefined;
  Cart: undefined;
  Recents: undefined;
  Account: undefined;
};

/** The screens that only a signed-in customer reaches. */
export const SIGNED_IN_ROUTES = ['Profile', 'ShipAddress'] as const;
export type SignedInRoute = (typeof SIGNED_IN_ROUTES)[number];

/** The routes of the root stack, and what each takes. */
export type RootStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  Notifications: undefined;
  /** `product` is the tapped tile's record; an address gives only the `id`. */
  Product: { id: number; product?: Product; categoryId?: number };
  /** `then`: the screen that asked for the sign-in, opened in its place once signed in. */
  RegisterLogin: { isLoginScreen?: boolean; then?: SignedInRoute } | undefined;
  CheckOut: undefined;
  /** Without `result` (an address, a page reload) there is no order to show as just placed. */
  Successful: { result?: { purchased_product: Order }; settings?: OrderSettings } | undefined;
  /** `recent` is the history's record; an address gives only the `code`. */
  Detail: { code: string; recent?: Order };
  /** `q`, the keyword searched: in the browser's address, so a reload searches it again. */
  Search: { q?: string } | undefined;
  Profile: undefined;
  ShipAddress: undefined;
  ResetPassword: undefined;
  Voucher: undefined;
  PolicyPrivacy: undefined;
  Guide: undefined;
};

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** Navigation from any screen, tab or stack, typed against the root stack. */
export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
