import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Runs `onForeground` each time the app comes back to the front (Android keeps an app alive in
 * the background for days). Not on the first start: that is the caller's own first run.
 */
export function useOnForeground(onForeground: () => void): void {
  const latest = useRef(onForeground);
  useEffect(() => {
    latest.current = onForeground;
  });
  useEffect(() => {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') latest.current();
      previous = next;
    });
    return () => subscription.remove();
  }, []);
}
