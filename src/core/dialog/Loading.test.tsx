/*
 * Checks the two ways Loading treats its text: left out, or given as empty.
 */
import { render, screen } from '@testing-library/react-native';

import { Loading } from './Loading';

describe('Loading', () => {
  it('without a text shows the spinner and the default text', () => {
    render(<Loading />);

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByText('Đang tải dữ liệu...')).toBeOnTheScreen();
  });

  it('with an empty text shows the spinner alone', () => {
    render(<Loading text="" />);

    // The pattern matches any visible character, so the default text would fail this as well.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText(/\S/)).toBeNull();
  });
});
