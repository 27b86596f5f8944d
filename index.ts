/*
 * Registers AppGate as the root component, then starts main unawaited.
 */
import { registerRootComponent } from 'expo';

import { AppGate, main } from './src/main';

registerRootComponent(AppGate);
void main();
