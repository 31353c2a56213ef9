/*
 * Shows the frame width and the layout chosen for it through a small probe component, and checks
 * that every listed window width passes through unchanged with the phone layout.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { restoreWindow, setWindowWidth } from '../../test/windowWidth';
import { isWideFrame, useFrameWidth } from './useFrameWidth';

function Probe() {
  const width = useFrameWidth();
  return <Text>{`${width} ${isWideFrame(width) ? 'wide' : 'phone'}`}</Text>;
}

afterEach(restoreWindow);

// An Android screen of any width fills the frame and keeps the phone's layout.
it.each([
  [360, '360 phone'],
  [412, '412 phone'],
  [768, '768 phone'],
  [1280, '1280 phone'],
  [1920, '1920 phone'],
])('a window %d wide gives a frame of %s', (windowWidth, expected) => {
  render(<Probe />);
  // Set after the mount, so the hook has to follow a change of the window, not only read it once.
  setWindowWidth(windowWidth);
  expect(screen.getByText(expected)).toBeOnTheScreen();
});
