import {
  getPathFromState as pathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { type RootStackParamList, SIGNED_IN_ROUTES, type SignedInRoute } from '../core/navigation';

type State = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown> | undefined;

const toId = (text: string) => (/^\d+$/.test(text) ? Number(text) : Number.NaN);

const toSignedInRoute = (text: string) =>
  SIGNED_IN_ROUTES.find((name) => name === text) satisfies SignedInRoute | undefined;

const SIGN_IN = 'sign-in';
const REGISTER = 'register';

/** Every screen's address. A product, an order and a Store category are named in it. */
const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Main',
  screens: {
    Main: {
      path: '',
      screens: {
        Home: '',
        Store: { path: 'store/:categoryId?', parse: { categoryId: toId } },
        Cart: 'cart',
        Recents: 'orders',
        Account: 'account',
      },
    },
    Notifications: 'notifications',
    Product: { path: 'product/:id', parse: { id: toId } },
    Search: 'search',
    CheckOut: 'checkout',
    Successful: 'checkout/done',
    Detail: 'orders/:code',
    RegisterLogin: {
      path: `account/:isLoginScreen(${SIGN_IN}|${REGISTER})`,
      // `then` names the screen to open once signed in; any other text is left out.
      parse: { isLoginScreen: (text: string) => text !== REGISTER, then: toSignedInRoute },
    },
    Profile: 'account/profile',
    ShipAddress: 'account/address',
    ResetPassword: 'account/password',
    Voucher: 'account/vouchers',
    PolicyPrivacy: 'policy',
    Guide: 'guide',
  },
};

/**
 * What of a route's params its address carries. Records handed from screen to screen (a
 * product, an order) stay out of it: the address names them, and the screen finds them.
 */
function addressParams(name: string, params: Params): Params {
  switch (name) {
    case 'Main':
      return params;
    case 'Store':
      return typeof params?.categoryId === 'number' ? { categoryId: params.categoryId } : undefined;
    case 'Product':
      return { id: params?.id };
    case 'Detail':
      return { code: params?.code };
    case 'Search':
      return typeof params?.q === 'string' && params.q !== '' ? { q: params.q } : undefined;
    case 'RegisterLogin':
      return {
        isLoginScreen: params?.isLoginScreen === false ? REGISTER : SIGN_IN,
        ...(typeof params?.then === 'string' ? { then: params.then } : {}),
      };
    default:
      return undefined;
  }
}

function forAddress(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params as Params),
      ...(route.state ? { state: forAddress(route.state) } : {}),
    })),
  } as State;
}

/** The browser's addresses for the app's screens. */
export const LINKING: LinkingOptions<RootStackParamList> = {
  // The browser build reads its own page's address: there are no app links to strip.
  prefixes: [],
  config,
  getPathFromState: (state, options) => pathFromState(forAddress(state), options),
};
