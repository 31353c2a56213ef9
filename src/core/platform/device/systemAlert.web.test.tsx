import { act, render, screen, userEvent } from '@testing-library/react-native';

import { linking } from './linking.web';
import { systemAlert } from './systemAlert.web';

// The browser's alert is drawn by the app, so it is tested here on its own.
describe('the browser system alert', () => {
  function renderHost() {
    render(<systemAlert.Host />);
    return userEvent.setup();
  }

  it('shows the title and message with the default "OK", which closes it', async () => {
    const user = renderHost();
    act(() => systemAlert.alert('Không thể mở Messenger', 'Vui lòng thử lại.'));

    expect(screen.getByRole('alertdialog', { name: 'Không thể mở Messenger' })).toBeOnTheScreen();
    expect(screen.getByText('Vui lòng thử lại.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the given buttons only and runs the pressed one', async () => {
    const update = jest.fn();
    const user = renderHost();
    act(() =>
      systemAlert.alert(
        'Yêu cầu cập nhật',
        'Vui lòng cập nhật.',
        [{ text: 'Cập nhật ngay', onPress: update }],
        { cancelable: false },
      ),
    );

    expect(screen.getByRole('alertdialog', { name: 'Yêu cầu cập nhật' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Cập nhật ngay' }));
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the browser link opener', () => {
  it.each([
    ['fb-messenger://user-thread/1', false],
    ['fb://page/1', false],
    ['https://m.me/1', true],
  ])('can open %s: %s', async (url, expected) => {
    await expect(linking.canOpenURL(url)).resolves.toBe(expected);
  });
});
