// React Navigation keeps each screen's event listeners under the screen's route key. Every
// opening of a product is a new route key, so a record left behind by a closed screen would
// pile up for as long as the app runs (patches/@react-navigation+core*.patch).
import { dirname, join } from 'node:path';
import { renderHook } from '@testing-library/react-native';

type Listening = {
  addListener: (type: string, callback: () => void) => () => void;
  removeListener: (type: string, callback: () => void) => void;
};
type Emitter = {
  create: (target: string) => Listening;
  emit: (event: { type: string; target?: string }) => void;
};

// Not among the package's exports: the navigators' own hook, by its file.
const { useEventEmitter } = require(
  join(
    dirname(require.resolve('@react-navigation/core/package.json')),
    'lib/module/useEventEmitter',
  ),
) as { useEventEmitter: () => Emitter };

/** The route keys an event for every screen walks through. */
function keysWalked(emitter: Emitter, type: string): string[] {
  const keys = jest.spyOn(Object, 'keys');
  try {
    emitter.emit({ type });
    return keys.mock.results.flatMap((result) => result.value as string[]);
  } finally {
    keys.mockRestore();
  }
}

it.each([
  ['unsubscribing', (off: () => void) => off()],
  [
    'removeListener',
    (_: () => void, screen: Listening, listener: () => void) =>
      screen.removeListener('focus', listener),
  ],
])('a closed screen leaves no record of its listeners (%s)', (_, unsubscribe) => {
  const { result } = renderHook(() => useEventEmitter());
  const emitter = result.current;
  const home = jest.fn();
  emitter.create('Home-1').addListener('focus', home);
  for (const key of ['Product-1', 'Product-2', 'Product-3']) {
    const screen = emitter.create(key);
    const listeners = [() => undefined, () => undefined];
    const offs = listeners.map((listener) => screen.addListener('focus', listener));
    listeners.forEach((listener, i) => unsubscribe(offs[i]!, screen, listener));
  }

  expect(keysWalked(emitter, 'focus')).toEqual(['Home-1']);
  expect(home).toHaveBeenCalledTimes(1);
});

it('a screen that listens again after its last listener left is told of its events', () => {
  const { result } = renderHook(() => useEventEmitter());
  const screen = result.current.create('Product-1');
  screen.addListener('focus', () => undefined)();
  const again = jest.fn();
  screen.addListener('focus', again);

  result.current.emit({ type: 'focus', target: 'Product-1' });
  result.current.emit({ type: 'focus' });

  expect(again).toHaveBeenCalledTimes(2);
});

it('a screen with a listener left keeps it when another one leaves', () => {
  const { result } = renderHook(() => useEventEmitter());
  const screen = result.current.create('Product-1');
  const kept = jest.fn();
  const leaving = screen.addListener('focus', () => undefined);
  screen.addListener('focus', kept);
  leaving();

  result.current.emit({ type: 'focus', target: 'Product-1' });

  expect(kept).toHaveBeenCalledTimes(1);
});
