import { main } from './src/main';
import { registerBackgroundMessageHandler } from './src/services/push_background';

// Before the root is registered: a message that starts the app headless needs its handler.
registerBackgroundMessageHandler();
void main();
