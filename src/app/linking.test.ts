/*
 * Checks the address table in both directions. A path is parsed into navigation state with the
 * config of `LINKING`, the focused route's name and params are compared, and the state is then
 * written back as a path. The later cases start from states built by hand with `opened`, as if a
 * screen had been opened by a tap, to see which params reach the address.
 */
import {
  findFocusedRoute,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { product } from '../../test/fixtures';
import { order } from '../../test/orderFixtures';
import { LINKING } from './linking';

type State = PartialState<NavigationState>;

const stateOf = (path: string) => getStateFromPath(path, LINKING.config) as State | undefined;
/**
 * Goes through the app's own `getPathFromState`, not the library's, so the filtering of params is
 * tested as well.
 */
const pathOf = (state: State) => LINKING.getPathFromState!(state, LINKING.config);

/** A root stack of "Main" on Home with `top` opened above it. */
const opened = (top: { name: string; params?: object }): State => ({
  index: 1,
  routes: [{ name: 'Main', state: { routes: [{ name: 'Home' }] } }, top],
});

describe('the browser addresses of the screens', () => {
  it.each([
    ['/', 'Home', undefined],
    ['/store', 'Store', undefined],
    ['/store/3', 'Store', { categoryId: 3 }],
    ['/cart', 'Cart', undefined],
    ['/orders', 'Recents', undefined],
    ['/account', 'Account', undefined],
    ['/product/42', 'Product', { id: 42 }],
    ['/orders/VN-7K3Q9P', 'Detail', { code: 'VN-7K3Q9P' }],
    ['/account/sign-in', 'RegisterLogin', { isLoginScreen: true }],
    ['/account/register', 'RegisterLogin', { isLoginScreen: false }],
    ['/account/profile', 'Profile', undefined],
    ['/checkout', 'CheckOut', undefined],
    ['/checkout/done', 'Successful', undefined],
    ['/search', 'Search', undefined],
    ['/search?q=ph%E1%BB%9F%20kh%C3%B4', 'Search', { q: 'phở khô' }],
  ])('%s opens %s with %j, and that screen has that address', (path, name, params) => {
    const state = stateOf(path);
    const focused = findFocusedRoute(state!);
    expect(focused).toMatchObject({ name });
    // A route without params and one with an empty object count as the same here.
    expect(focused?.params ?? {}).toEqual(params ?? {});
    // A screen of the stack opens above the tabs, so back has somewhere to go.
    if (state!.routes.length > 1) expect(state!.routes[0]?.name).toBe('Main');
    // The round trip has to be exact: "/account/register" parses to `isLoginScreen: false`, which
    // must be written as "register" again.
    expect(pathOf(state!)).toBe(path);
  });

  it.each(['/nowhere', '/product/42/more', '/account/nowhere'])(
    '%s is no screen: the app opens on Home',
    (path) => {
      expect(stateOf(path)).toBeUndefined();
    },
  );

  it('an id that is no number opens the product page as an unknown product', () => {
    // `toId` turns text that is not all digits into NaN, and `toEqual` treats NaN as equal to
    // itself.
    expect(findFocusedRoute(stateOf('/product/abc')!)?.params).toEqual({ id: Number.NaN });
  });

  it.each([
    [
      'a product tapped on a tile',
      { name: 'Product', params: { id: 5, product: product(5), categoryId: 7 } },
      '/product/5',
    ],
    [
      'an order from the history',
      { name: 'Detail', params: { code: 'VN-AAAAAA', recent: order('VN-AAAAAA') } },
      '/orders/VN-AAAAAA',
    ],
    [
      'a placed order',
      { name: 'Successful', params: { result: { purchased_product: order('VN-AAAAAA') } } },
      '/checkout/done',
    ],
    ['the sign-in opened without a choice', { name: 'RegisterLogin' }, '/account/sign-in'],
    ['the search before a keyword', { name: 'Search', params: { q: '' } }, '/search'],
  ])('%s has an address without the records it was handed', (_, top, path) => {
    // Params that the path pattern does not name would be appended as a query, so a record left in
    // would show up after "/product/5".
    expect(pathOf(opened(top))).toBe(path);
  });

  it('a sign-in asked for by a signed-in screen keeps that screen in its address', () => {
    const path = pathOf(
      opened({ name: 'RegisterLogin', params: { isLoginScreen: true, then: 'ShipAddress' } }),
    );
    // `then` has no place in the path pattern, so it travels as a query and is read back by its
    // own parser.
    expect(path).toBe('/account/sign-in?then=ShipAddress');
    expect(findFocusedRoute(stateOf(path)!)?.params).toEqual({
      isLoginScreen: true,
      then: 'ShipAddress',
    });
  });

  it.each(['Voucher', 'https://elsewhere.example', ''])(
    'a sign-in address leading on to "%s" leads nowhere but the sign-in',
    (then) => {
      const params = findFocusedRoute(stateOf(`/account/sign-in?then=${then}`)!)?.params;
      expect(params).toMatchObject({ isLoginScreen: true });
      // The parser gives undefined for text outside the list of signed-in routes, while the rest
      // of the address still opens the sign-in.
      expect((params as { then?: unknown }).then).toBeUndefined();
    },
  );
});
