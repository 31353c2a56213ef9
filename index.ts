import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { push } from './src/core/platform/device/push';

// Messages that arrive in the background are shown by the system; nothing to do here.
push.setBackgroundHandler(async () => undefined);

registerRootComponent(App);
