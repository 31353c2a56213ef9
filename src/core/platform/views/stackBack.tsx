import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';

import type { StackBack } from './types';

/**
 * The stack header's arrow in the browser. The library's own names it after the screen below
 * ("Main, back"), in English whatever label it is given; this one is the same arrow, named in
 * Vietnamese, and goes back as the header's screen does.
 */
function BackLink({ canGoBack: _canGoBack, ...props }: NativeStackHeaderBackProps) {
  const navigation = useNavigation();
  return <HeaderBackButton {...props} accessibilityLabel="Quay lại" onPress={navigation.goBack} />;
}

export const stackBack: StackBack = {
  headerLeft: (props) => (props.canGoBack ? <BackLink {...props} /> : null),
};
