import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useState } from 'react';

import { useCartLoaded, useCartSelector } from '../cart';
import type { RootStackParamList, SignedInRoute } from '../core/navigation';
import { ScreenOpening } from '../core/platform/loading/lazyScreen';
import { navigationHistory } from '../core/platform/values';
import { useRootContext } from '../core/store/RootProvider';

type Route = keyof RootStackParamList;
type Props<Name extends Route> = NativeStackScreenProps<RootStackParamList, Name>;

/**
 * What the buttons leading to a screen check: whether that is known yet, and whether it holds.
 * A new `recheck` checks again on an open screen (a sign-out in another tab).
 */
type Opening = { known: boolean; opens: boolean; recheck?: number };

/**
 * The screen, where an address can open it without the buttons that lead to it: it first checks
 * what they would have, and goes elsewhere (`leave`) as they would have instead. The check is
 * made once, as the screen opens: a sign-out on the screen, or the order that empties the
 * cart, does not take the screen away; only a new `recheck` makes it again.
 */
export function guardScreen<Name extends Route>(
  Screen: ComponentType<Props<Name>>,
  useOpening: () => Opening,
  leave: (props: Props<Name>) => void,
): ComponentType<Props<Name>> {
  if (!navigationHistory.opensByAddress) return Screen;
  function Guarded(props: Props<Name>) {
    const { known, opens, recheck = 0 } = useOpening();
    const [decided, setDecided] = useState<boolean | null>(known ? opens : null);
    const [checkedAt, setCheckedAt] = useState(recheck);
    useEffect(() => {
      if (decided === null && known) setDecided(opens);
    }, [decided, known, opens]);
    if (recheck !== checkedAt) {
      setCheckedAt(recheck);
      if (decided && !opens) setDecided(false);
    }
    const { navigation, route } = props;
    useEffect(() => {
      if (decided === false) leave({ navigation, route } as Props<Name>);
    }, [decided, navigation, route]);
    if (decided) return <Screen {...props} />;
    // Waiting for the sign-in check can take a round trip to the backend.
    return decided === null ? <ScreenOpening /> : null;
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

/** Only a signed-in customer's screen: a guest signs in first, and then comes back to it. */
export function signedInOnly<Name extends SignedInRoute>(Screen: ComponentType<Props<Name>>) {
  return guardScreen(Screen, useSignedIn, ({ navigation, route }) =>
    navigation.replace('RegisterLogin', { isLoginScreen: true, then: route.name }),
  );
}

/** The checkout, which the cart opens only with lines in it: an empty cart shows the cart. */
export function withCartLines(Screen: ComponentType<Props<'CheckOut'>>) {
  return guardScreen(Screen, useCartHasLines, ({ navigation }) =>
    navigation.replace('Main', { screen: 'Cart' }),
  );
}

// The Account tab leads to these screens only once the backend has named the account, so a
// stored token waits for that answer: the screen then fills from the account, and a refused
// token leads to the sign-in as a guest's would.
function useSignedIn(): Opening {
  const { signInChecked, auth, signOutsElsewhere } = useRootContext();
  return { known: signInChecked || auth, opens: auth, recheck: signOutsElsewhere };
}

function useCartHasLines(): Opening {
  const known = useCartLoaded();
  const opens = useCartSelector((cart) => cart.cartItems.length > 0);
  return { known, opens };
}
