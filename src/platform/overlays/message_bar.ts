import { messageQueue } from './message_queue';

// The bars' host, with its animations and gestures, is in `message_bar_host.tsx`: what start-up
// loads first needs only to ask for a bar.

/** Shows a bar at the bottom of the screen, once the bars asked for before it have gone. */
export function showMessageBar(title: string, message: string): void {
  messageQueue.push(title, message);
}
