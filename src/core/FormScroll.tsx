import { HeaderHeightContext } from '@react-navigation/elements';
import { type ReactNode, useContext } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { isWideFrame, useFrameWidth } from './useFrameWidth';

const FORM_MEASURE = 560;

type Props = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: ScrollViewProps['contentContainerStyle'];
};

/**
 * The scrolling page of a form. Drawn edge to edge, Android no longer shrinks the window for
 * the keyboard, so the page makes room for it itself; the scroll view then brings the focused
 * field back into sight. A tap on a button while the keyboard is up presses the button.
 */
export function FormScroll({ children, style, contentContainerStyle }: Props) {
  // The keyboard's top is given in window coordinates, the page's frame below the header.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const wide = isWideFrame(useFrameWidth());
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={headerHeight}
      style={styles.fill}
      testID="form-keyboard-room"
    >
      <ScrollView
        style={style}
        contentContainerStyle={
          wide ? [contentContainerStyle, styles.measure] : contentContainerStyle
        }
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A form stretched across a desktop reads badly: it keeps to a readable measure.
  measure: { width: '100%', maxWidth: FORM_MEASURE, alignSelf: 'center' },
});
