import { serverAnsweredAgain } from './network_return';

/**
 * Whether the service answers, as the requests find it: unreachable from a request that got no
 * answer until the next one that got any. The back-end client tells it of every request; whoever
 * shows the connection line listens.
 */
export class Reachability {
  private readonly listeners = new Set<() => void>();
  private unreachable = false;

  /** The last request that ended got no answer. */
  readonly isUnreachable = (): boolean => this.unreachable;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A request got no answer: no connection, a broken one, or none within the time-out. */
  noAnswer(): void {
    if (!this.unreachable) this.set(true);
  }

  /**
   * A request was answered, whatever it said. After requests that got none, every load still
   * waiting is tried again now rather than at the end of its pause.
   */
  answered(): void {
    if (!this.unreachable) return;
    this.set(false);
    serverAnsweredAgain();
  }

  private set(unreachable: boolean): void {
    this.unreachable = unreachable;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one view of whether the service answers. */
export const reachability = new Reachability();
