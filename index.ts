// First, so that on the web the app root's bundle is asked for before anything else of start-up
// (once the launch screen is painted); a phone's bundle holds that code already, and reads it when
// start-up asks.
import './src/app/app_root_code';
import { whenLaunchScreenCanPaint } from './src/platform/host/launch_screen';

// The rest of start-up, most of the first bundle to run, runs on the web in a task after the page's
// first script, once the launch screen's logo is in, so that the browser can paint that screen
// first: run in the first script, it held the paint back, and start-up's requests, which wait for
// the paint, waited for all of it. A phone runs it at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a require runs its module only when called
whenLaunchScreenCanPaint(() => require('./src/register'));
