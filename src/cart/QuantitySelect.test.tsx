/*
 * Checks the quantity selector alone, with a spy as its caller: what the two buttons show at their
 * limits, what a press reports and how a new value from outside is taken over. The selector keeps
 * its own count, so most presses are checked without passing a new `defaultQlt` back. The rule
 * behind the cases is that `onChange` reports presses and nothing else.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { settle } from '../../test/render';
import { QuantitySelect, type QuantitySelectProps } from './QuantitySelect';

/**
 * Matches both labels, since the same button is named for lowering or for removing depending on
 * the value and the minimum.
 */
const minus = () => screen.getByRole('button', { name: /Giảm số lượng|Xóa khỏi giỏ hàng/ });
const plus = () => screen.getByRole('button', { name: 'Tăng số lượng' });
/**
 * The number is part of the label, so the pattern accepts any count and the tests compare the
 * text.
 */
const shown = () => screen.getByLabelText(/^Số lượng \d+$/);

async function setup(props: QuantitySelectProps) {
  const onChange = jest.fn();
  // `props` comes last, so an `onChange` passed in it would replace the spy and the returned one
  // would see no calls.
  const view = render(<QuantitySelect onChange={onChange} {...props} />);
  await settle(); // the icon font loads
  return { onChange, view, user: userEvent.setup() };
}

describe('the minus button', () => {
  it.each([
    ['1 with min 0', 'Xóa khỏi giỏ hàng', false, { defaultQlt: 1 }],
    ['1 with min 1', 'Giảm số lượng', true, { defaultQlt: 1, min: 1 }],
    ['2 with min 1', 'Giảm số lượng', false, { defaultQlt: 2, min: 1 }],
    ['0 with min 0', 'Giảm số lượng', true, { defaultQlt: 0 }],
  ])('at %s is "%s", dimmed: %s', async (_, label, dimmed, props) => {
    // Cases without `min` rely on its default of 0. At 1 the next press then reaches 0 and removes
    // the line, while at the minimum itself there is nothing left to lower.
    await setup(props);
    expect(minus()).toHaveAccessibleName(label);
    if (dimmed) {
      expect(minus()).toBeDisabled();
      expect(minus()).toHaveStyle({ opacity: 0.3 });
    } else {
      expect(minus()).toBeEnabled();
    }
    // The trash can replaces the sign only when the next press removes the line.
    if (label === 'Giảm số lượng') expect(screen.getByText('ー')).toBeOnTheScreen();
    else expect(screen.queryByText('ー')).toBeNull();
  });

  it('lowers to the minimum and then stops reacting', async () => {
    const { onChange, user } = await setup({ defaultQlt: 2, min: 1 });
    await user.press(minus());
    await user.press(minus());
    expect(shown()).toHaveTextContent('1');
    // Two presses but one report: 2 goes to 1, and at the minimum the button no longer reacts.
    expect(onChange.mock.calls).toEqual([[1]]);
  });

  it('reports 0 when the trash can is pressed', async () => {
    const { onChange, user } = await setup({ defaultQlt: 1 });
    await user.press(minus());
    expect(onChange).toHaveBeenCalledWith(0);
    // The caller still passes 1, so the 0 on display is the selector's own count.
    expect(shown()).toHaveTextContent('0');
  });
});

describe('the plus button', () => {
  // The upper limit is 100 when no `max` is given.
  it.each([
    ['100 without a max', { defaultQlt: 100 }],
    ['the given max', { defaultQlt: 5, max: 5 }],
  ])('is dimmed at %s and the value goes no higher', async (_, props) => {
    const { onChange, user } = await setup(props);
    expect(plus()).toBeDisabled();
    expect(plus()).toHaveStyle({ opacity: 0.3 });
    await user.press(plus());
    expect(shown()).toHaveTextContent(String(props.defaultQlt));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('raises 99 to 100 and then dims', async () => {
    const { onChange, user } = await setup({ defaultQlt: 99 });
    await user.press(plus());
    // 100 is reported once, and the button dims although `defaultQlt` is still 99, so the limit is
    // checked against the current count.
    expect(onChange.mock.calls).toEqual([[100]]);
    expect(plus()).toBeDisabled();
  });
});

it('takes over a new value from the caller without reporting it, and reports only presses', async () => {
  const { onChange, view, user } = await setup({ defaultQlt: 2 });
  expect(onChange).not.toHaveBeenCalled();

  // Stands for a change made elsewhere. Reporting it back would send the caller a change it had
  // just made itself.
  view.rerender(<QuantitySelect defaultQlt={7} onChange={onChange} />);
  expect(shown()).toHaveTextContent('7');
  expect(onChange).not.toHaveBeenCalled();

  await user.press(plus());
  // The usual round trip: the press reports 8 and the caller hands 8 back. The display stays at 8
  // and no second report follows.
  view.rerender(<QuantitySelect defaultQlt={8} onChange={onChange} />);
  expect(shown()).toHaveTextContent('8');
  expect(onChange.mock.calls).toEqual([[8]]);
});
