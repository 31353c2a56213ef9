import { act } from '@testing-library/react-native';
import { type AppStateStatus, DeviceEventEmitter } from 'react-native';

/** Moves the app as Android does, through the event React Native's AppState listens to. */
export async function moveApp(...states: AppStateStatus[]): Promise<void> {
  for (const state of states) {
    await act(async () => {
      DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
    });
  }
}
