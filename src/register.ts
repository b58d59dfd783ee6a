import { registerRootComponent } from 'expo';
import { registerBackgroundMessageHandler } from './app/notification/firebase_message_ser';
import { createAppHost } from './platform/host/app_host';
import { main } from './main';

// A push message that arrives while the app is not running starts a headless context here, before
// any screen: its handler must be in place by then, or its link is never stored.
registerBackgroundMessageHandler();
registerRootComponent(createAppHost(main));
