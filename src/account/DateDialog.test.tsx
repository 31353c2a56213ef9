/*
 * Checks that the calendar dialog leaves room for a phone's navigation bar, by rendering it with
 * fixed insets and reading the padding around the picker.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { settle, TestProviders } from '../../test/render';
import { DateDialog } from './DateDialog';

// A phone with a status bar of 24 and a three-button navigation bar of 48.
const PHONE = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
};

describe('the calendar dialog on a phone drawn edge to edge', () => {
  const window = Dimensions.get('window');
  const phoneWindow = { ...window, width: PHONE.frame.width, height: PHONE.frame.height };
  // The dialog pads its bottom only up to a window width of 650, so the width of 412 makes sure
  // that branch is the one tested.
  beforeEach(() => Dimensions.set({ window: phoneWindow, screen: phoneWindow }));
  afterEach(() => act(() => Dimensions.set({ window, screen: window })));

  it('keeps its content above the navigation bar', async () => {
    render(
      <TestProviders metrics={PHONE}>
        <DateDialog
          visible
          title="Chọn ngày"
          date={new Date(2000, 0, 1)}
          onDismiss={() => undefined}
          onConfirm={() => undefined}
        />
      </TestProviders>,
    );
    await settle();

    // From the picker's own "Xong" up to the box the calendar is drawn in.
    let box: ReturnType<typeof screen.getByText> | null = screen.getByText('Xong');
    // Climbs to the nearest ancestor with a bottom padding; if none has one, box ends as null and
    // the check below fails.
    while (box && StyleSheet.flatten(box.props.style)?.paddingBottom === undefined) {
      box = box.parent;
    }
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ paddingBottom: 48 });
  });
});
