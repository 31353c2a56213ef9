/*
 * Mounts the dialog provider under Paper's provider and drives it as a user would, then checks
 * what the screen shows. Dialog tests send requests through buttons drawn inside the provider;
 * overlay tests switch it from the captured context value instead. Fake timers are installed
 * before each test and advanced by the user-event instance, so presses and fade-outs finish
 * without real delays.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { restoreWindow, setWindowWidth } from '../../../test/windowWidth';
import { DialogProvider, type DialogRequest, useDialog } from './DialogProvider';

type Instance = ReturnType<typeof screen.getByText>;

/**
 * Has to be rendered inside the provider, since `useDialog` throws without one. Requests are
 * reached by position: "show 0" sends the first, "show 1" the second.
 */
function Caller({ requests }: { requests: DialogRequest[] }) {
  const { showDialog, showFullLoading } = useDialog();
  return (
    <>
      {requests.map((request, index) => (
        <Button key={index} onPress={() => showDialog(request)}>
          {`show ${index}`}
        </Button>
      ))}
      <Button onPress={() => showFullLoading(true)}>on</Button>
      <Button onPress={() => showFullLoading(false)}>off</Button>
    </>
  );
}

function renderWith(...requests: DialogRequest[]) {
  render(
    <PaperProvider>
      <DialogProvider>
        <Caller requests={requests} />
      </DialogProvider>
    </PaperProvider>,
  );
  // User events pause on timers between their steps; with the clock faked, a press would hang
  // unless it moves the clock itself.
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

// The dialog fades out on Paper's animation; fake timers let it finish without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  restoreWindow();
});

/**
 * Closing only turns `visible` off, and the text stays mounted until the fade ends, so its absence
 * has to be polled for rather than checked once.
 */
const gone = async (text: string) => {
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
};

describe('the dialog', () => {
  // Each row is checked against this whole list, so an unexpected button with one of these labels
  // fails the test just as a missing one does.
  const LABELS = ['Hủy', 'Đồng ý', 'Xóa', 'OK'];

  // Only "confirm" reads `ok`, falling back to "Đồng ý" without it. "alert" keeps its fixed "OK"
  // even when given "Xóa", and the empty type draws no buttons at all.
  it.each([
    ['"confirm" without labels', { type: 'confirm' }, ['Hủy', 'Đồng ý']],
    ['"confirm" with ok "Xóa"', { type: 'confirm', ok: 'Xóa' }, ['Hủy', 'Xóa']],
    ['"alert" with an ok label', { type: 'alert', ok: 'Xóa', cancel: 'Thôi' }, ['OK']],
    ['any other type', { type: '', ok: 'Xóa' }, []],
  ] as const)('%s shows its buttons', async (_, request, labels: readonly string[]) => {
    const user = renderWith({ ...request, message: 'Bạn chắc chứ?' });
    await user.press(screen.getByRole('button', { name: 'show 0' }));

    expect(screen.getByText('Bạn chắc chứ?')).toBeOnTheScreen();
    for (const label of LABELS) {
      const button = screen.queryByRole('button', { name: label });
      if (labels.includes(label)) expect(button).toBeOnTheScreen();
      else expect(button).toBeNull();
    }
  });

  it.each([412, 1280])('in a window %d wide spans it as on a phone', async (width) => {
    setWindowWidth(width);
    const user = renderWith({ type: 'alert', message: 'Đã gửi' });
    await user.press(screen.getByRole('button', { name: 'show 0' }));

    // No box around the message is given a width of its own: the dialog keeps Paper's margins.
    const widths: unknown[] = [];
    // Climbs from the message through every ancestor, flattening nested style arrays on the way.
    // Only numeric widths are collected; a percentage is a string and does not count.
    for (let at: Instance | null = screen.getByText('Đã gửi'); at; at = at.parent) {
      const style = StyleSheet.flatten(at.props.style);
      if (typeof style?.width === 'number') widths.push(style.width);
    }
    expect(widths).toEqual([]);
  });

  it('runs the alert action from "OK" and closes', async () => {
    const onConfirm = jest.fn();
    const user = renderWith({ type: 'alert', message: 'Đã gửi', ok: 'Xóa', onConfirm });
    await user.press(screen.getByRole('button', { name: 'show 0' }));
    await user.press(screen.getByRole('button', { name: 'OK' }));

    expect(onConfirm).toHaveBeenCalledTimes(1);
    await gone('Đã gửi');
  });

  it('closes at once while a slow confirm action is still running', async () => {
    // This promise never settles, so if the dialog awaited the action before closing, the wait for
    // its text to go would time out.
    const onConfirm = jest.fn(() => new Promise<void>(() => undefined));
    const user = renderWith({ type: 'confirm', message: 'Xóa sản phẩm?', onConfirm });
    await user.press(screen.getByRole('button', { name: 'show 0' }));
    await user.press(screen.getByRole('button', { name: 'Đồng ý' }));

    expect(onConfirm).toHaveBeenCalledTimes(1);
    await gone('Xóa sản phẩm?');
  });

  it('runs only onCancel from the cancel button', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const user = renderWith({ type: 'confirm', message: 'Đăng xuất?', onConfirm, onCancel });
    await user.press(screen.getByRole('button', { name: 'show 0' }));
    await user.press(screen.getByRole('button', { name: 'Hủy' }));

    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    await gone('Đăng xuất?');
  });

  it('runs neither action when tapped outside', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const user = renderWith({ type: 'confirm', message: 'Đăng xuất?', onConfirm, onCancel });
    await user.press(screen.getByRole('button', { name: 'show 0' }));
    // "Close modal" is the label Paper gives its backdrop. Dismissal is wired to the plain close,
    // which touches neither callback.
    await user.press(screen.getByLabelText('Close modal'));

    // Waiting for the dialog to go proves that the tap had an effect; without this, the two
    // negative checks would also pass for a tap that did nothing.
    await gone('Đăng xuất?');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('is replaced whole by a second request while open', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const user = renderWith(
      { type: 'confirm', title: 'Giỏ hàng', message: 'Xóa hết?', ok: 'Xóa', onConfirm: first },
      { type: 'confirm', message: 'Đăng xuất?', onConfirm: second },
    );
    await user.press(screen.getByRole('button', { name: 'show 0' }));
    await user.press(screen.getByRole('button', { name: 'show 1' }));

    expect(screen.queryByText('Xóa hết?')).toBeNull();
    expect(screen.queryByText('Giỏ hàng')).toBeNull();
    // The second request names no `ok`, so the default label must be back. Were the requests
    // merged, the first one's "Xóa" would remain and this query would find no button.
    await user.press(screen.getByRole('button', { name: 'Đồng ý' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('shows no title line when the title is %s', async (_, title) => {
    const user = renderWith(
      { type: 'alert', title: 'Lỗi', message: 'Trước' },
      { type: 'alert', title, message: 'Sau' },
    );
    await user.press(screen.getByRole('button', { name: 'show 0' }));
    // Shows that a title is drawn when given, so that its absence after the second request means
    // something.
    expect(screen.getByText('Lỗi')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'show 1' }));

    expect(screen.getByText('Sau')).toBeOnTheScreen();
    expect(screen.queryByText('Lỗi')).toBeNull();
  });
});

describe('the blocking overlay', () => {
  // The overlay is switched through the context value, not by a button: while it shows, the
  // provider's children are hidden and take no pointer events, so an "off" button among them could
  // not be pressed.
  function renderOverlay() {
    const beneath = jest.fn();
    const seen: { dialog: ReturnType<typeof useDialog> | null } = { dialog: null };
    function Probe() {
      seen.dialog = useDialog();
      return <Button onPress={beneath}>Thanh toán</Button>;
    }
    render(
      <PaperProvider>
        <DialogProvider>
          <Probe />
        </DialogProvider>
      </PaperProvider>,
    );
    // The switch sets React state outside any event, so `act` applies the render; await it before
    // asserting. It needs the first render to have filled `seen.dialog`, otherwise the optional
    // call does nothing.
    const switchTo = (shown: boolean) => act(() => seen.dialog?.showFullLoading(shown));
    return {
      beneath,
      switchTo,
      user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }),
    };
  }

  it('is one switch: the first "off" hides it after two "on"', async () => {
    const { switchTo } = renderOverlay();
    // The state is a boolean, not a count: on, on, off ends hidden, where a counter would go 1, 2,
    // 1 and keep the overlay up.
    await switchTo(true);
    await switchTo(true);
    expect(screen.getByText('Đang xử lý...')).toBeOnTheScreen();

    await switchTo(false);
    expect(screen.queryByText('Đang xử lý...')).toBeNull();
    // Role queries skip hidden elements, so finding the button also shows that `aria-hidden` was
    // lifted from the content.
    expect(screen.getByRole('button', { name: 'Thanh toán' })).toBeOnTheScreen();
  });

  it('lets nothing beneath it be pressed while it shows', async () => {
    const { beneath, switchTo, user } = renderOverlay();
    await switchTo(true);

    expect(screen.queryByRole('button', { name: 'Thanh toán' })).toBeNull();
    // Reaches past the hiding on purpose: being absent from role queries does not prove that a
    // press is blocked, so the hidden label itself is pressed.
    await user.press(screen.getByText('Thanh toán', { includeHiddenElements: true }));
    expect(beneath).not.toHaveBeenCalled();

    await switchTo(false);
    // The same button now answers once, so its silence before came from the overlay and not from a
    // dead handler.
    await user.press(screen.getByRole('button', { name: 'Thanh toán' }));
    expect(beneath).toHaveBeenCalledTimes(1);
  });
});
