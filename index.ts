import { registerRootComponent } from 'expo';

import { AppGate, registerBackgroundMessageHandler } from './src/main';

// First, before anything is awaited: a push to a dead process runs only this.
registerBackgroundMessageHandler();
// Start-up runs from the root's first mount, once the UI starts.
registerRootComponent(AppGate);
