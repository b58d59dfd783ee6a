/**
 * A task of its own for what comes next: the browser paints and takes input in between. A message
 * rather than a timer: a browser holds back timers set from timers after a few in a row, by 4 ms each.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
