// First, so that on the web the app root's bundle is asked for before anything else of start-up
// (once the launch screen is painted); a phone's bundle holds that code already, and reads it when
// start-up asks.
import './src/app/app_root_code';
import { whenLaunchScreenShown } from './src/platform/host/launch_screen';

// The rest of start-up, most of the first bundle to run, waits on the web until the launch screen
// is painted: run in the page's first script, it held that paint back, and the app root's bundle,
// asked for only after it, then waited for the paint as well. A phone runs it at once.
whenLaunchScreenShown(() => require('./src/register'));
