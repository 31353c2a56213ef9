/*
 * Drives `lazyScreen` with loaders the tests control, and pins what a user sees on each path: the
 * failure page with its retry and way back, or the screen itself. Only a failed load may lead to
 * the failure page; an error thrown while the screen renders has to pass through it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen, renderWithProviders } from '../../../../test/render';
import { lazyScreen } from './lazyScreen';

const OPEN_FAILED = 'Không thể tải trang, vui lòng kiểm tra kết nối mạng';
const OPENING_LABEL = 'Đang mở';

function Greeting({ who }: { who: string }) {
  return <Text>{`Xin chào ${who}`}</Text>;
}

it('a screen whose code fails to arrive offers a retry, which loads it anew', async () => {
  // React reports the failure it caught; the log line says which screen it was.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Rejects once and resolves from then on, so the two calls counted at the end are the opening
  // and the retry. A kept failure would leave the count at one.
  const load = jest
    .fn<Promise<{ Greeting: typeof Greeting }>, []>()
    .mockRejectedValueOnce(new Error('Failed to fetch'))
    .mockResolvedValue({ Greeting });
  const Screen = lazyScreen(load, 'Greeting');

  const { user } = await renderWithProviders(<Screen who="Lan" />);

  expect(await screen.findByText(OPEN_FAILED)).toBeOnTheScreen();
  expect(screen.queryByLabelText(OPENING_LABEL)).toBeNull();
  expect(warn).toHaveBeenCalledWith('Không tải được Greeting:', 'Error: Failed to fetch');

  await user.press(screen.getByRole('button', { name: 'Thử lại' }));

  expect(await screen.findByText('Xin chào Lan')).toBeOnTheScreen();
  expect(screen.queryByText(OPEN_FAILED)).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});

// The last column is the text expected after going back, and null skips that check. With nothing
// below, `canGoBack()` is false and `lazyScreen` navigates to Home inside Main instead.
it.each([
  ['the screen below', true, null],
  ['Home, with nothing below', false, 'Main: Home {}'],
])('a screen whose code fails to arrive offers the way back, to %s', async (_, above, shown) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const load = (): Promise<{ Greeting: typeof Greeting }> =>
    Promise.reject(new Error('Failed to fetch'));
  const Screen = lazyScreen(load, 'Greeting');
  const { user } = await renderScreen('Voucher', Screen, undefined, { above });
  await screen.findByText(OPEN_FAILED);

  await user.press(screen.getByRole('button', { name: 'Quay lại' }));

  expect(screen.queryByText(OPEN_FAILED)).toBeNull();
  if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
});

it('an error of the screen itself is not taken for a failed load', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Broken(): never {
    throw new Error('hỏng');
  }
  // The load succeeds and the throw comes during render, so the error is no `ScreenLoadError` and
  // the boundary throws it on to the caller.
  const Screen = lazyScreen(async () => ({ Broken }), 'Broken');

  await expect(renderWithProviders(<Screen />)).rejects.toThrow('hỏng');
});

it('a screen whose code was fetched ahead draws in its first pass, without the spinner', async () => {
  const load = jest.fn(async () => ({ Greeting }));
  const Screen = lazyScreen(load, 'Greeting');
  Screen.preload();
  // Lets the loader's promise chain settle, so the component is stored before the first render. A
  // screen reads it once, on mounting; too early, it would get null and show the spinner.
  await act(async () => undefined);

  render(<Screen who="Lan" />);

  // `getByText` does not wait, unlike `findByText`, so this holds only if the first pass drew the
  // screen.
  expect(screen.getByText('Xin chào Lan')).toBeOnTheScreen();
  expect(screen.queryByLabelText(OPENING_LABEL)).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});
