/*
 * Renders the Host, raises alerts through systemAlert.alert and finds them by role and title, as a
 * screen reader would. Each test answers its alert before it ends: the queue is module state
 * shared by the tests, and an alert left open would stand in front of the next test's.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { systemAlert } from './systemAlert';

// The browser's alert is drawn by the app, so it is tested here on its own.
describe('the browser system alert', () => {
  it('shows the title and message with the default "OK", which closes it', () => {
    render(<systemAlert.Host />);
    // act flushes the redraw that the queue's change sets off outside React's own events.
    act(() => systemAlert.alert('Không thể mở Messenger', 'Vui lòng thử lại.'));

    expect(screen.getByRole('alertdialog', { name: 'Không thể mở Messenger' })).toBeTruthy();
    expect(screen.getByText('Vui lòng thử lại.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the given buttons only and runs the pressed one', () => {
    const update = jest.fn();
    render(<systemAlert.Host />);
    act(() =>
      systemAlert.alert(
        'Yêu cầu cập nhật',
        'Vui lòng cập nhật.',
        [{ text: 'Cập nhật ngay', onPress: update }],
        { cancelable: false },
      ),
    );

    expect(screen.getByRole('alertdialog', { name: 'Yêu cầu cập nhật' })).toBeTruthy();
    // Given buttons replace the default "OK" rather than join it.
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cập nhật ngay' }));
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('takes the focus into the alert, and gives it back once the alert is answered', async () => {
    render(
      <>
        <button type="button">Nhắn tin</button>
        <systemAlert.Host />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Nhắn tin' });
    // Focused first, so there is a known element for the focus to come back to.
    opener.focus();
    act(() => systemAlert.alert('Không thể mở Messenger'));

    const dialog = screen.getByRole('alertdialog', { name: 'Không thể mở Messenger' });
    // The focus trap's code arrives with the first dialog.
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Waited for, as the focus may return only after the dialog has gone.
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});
