import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { isWideFrame, useFrameWidth } from './useFrameWidth';

function Probe() {
  const width = useFrameWidth();
  return <Text>{`${width} ${isWideFrame(width) ? 'wide' : 'phone'}`}</Text>;
}

const setWindowWidth = (width: number) =>
  act(() =>
    Dimensions.set({
      window: { ...Dimensions.get('window'), width },
      screen: { ...Dimensions.get('screen'), width },
    }),
  );

const start = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
afterEach(() => act(() => Dimensions.set(start)));

it.each([
  // Phones fill the frame and keep the phone layout, as do small tablets.
  [360, '360 phone'],
  [412, '412 phone'],
  [480, '480 phone'],
  [750, '750 phone'],
  [768, '768 wide'],
  // Past the column's width the frame stops growing.
  [1200, '1200 wide'],
  [1280, '1200 wide'],
  [1920, '1200 wide'],
])('a window %d wide gives a frame of %s', async (windowWidth, expected) => {
  render(<Probe />);
  await setWindowWidth(windowWidth);
  expect(screen.getByText(expected)).toBeOnTheScreen();
});
