// First, so that on the web the app root's bundle is on its way before anything else of start-up
// (once the launch screen is painted); a phone's bundle holds that code already, and reads it when
// start-up asks.
import './src/app/app_root_code';
import { registerRootComponent } from 'expo';
import { registerBackgroundMessageHandler } from './src/app/notification/firebase_message_ser';
import { createAppHost } from './src/platform/host/app_host';
import { main } from './src/main';

// A push message that arrives while the app is not running starts a headless context here, before
// any screen: its handler must be in place by then, or its link is never stored.
registerBackgroundMessageHandler();
registerRootComponent(createAppHost(main));
