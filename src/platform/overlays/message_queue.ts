/** How long a bar takes to slide in, and again to slide out. */
export const SLIDE_MS = 1000;
/** How long a bar stays fully on screen, between its slide-in and its slide-out: time to read it. */
export const SHOWN_MS = 1000;

const SLIDE_OUT_AT_MS = SLIDE_MS + SHOWN_MS;
const GONE_AT_MS = SLIDE_OUT_AT_MS + SLIDE_MS;

export interface MessageBar {
  /** Tells one bar from the next, so that a late swipe cannot end a bar it was not made on. */
  id: number;
  title: string;
  message: string;
  /** "in" from the start of its slide-in, "out" from the start of its slide-out. */
  phase: 'in' | 'out';
  /** When its phase began (`Date.now()`): a bar drawn anew mid-slide goes on from where it was. */
  since: number;
}

/**
 * Bars one at a time: a bar asked for while another shows waits until that one has gone. Bars are
 * only kept while a host is attached to show them; one asked for with no host is dropped.
 */
export class MessageQueue {
  private readonly hosts = new Set<() => void>();
  private waiting: Pick<MessageBar, 'title' | 'message'>[] = [];
  private shown: MessageBar | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private lastId = 0;

  /** The bar on screen now, or null. A fresh object on every change. */
  readonly current = (): MessageBar | null => this.shown;

  /**
   * A host on screen attaches itself; `onChange` runs whenever `current()` changes. The bars go
   * when the last host has gone for good: a host drawn anew elsewhere in the same update (above an
   * overlay that opened) keeps them.
   */
  readonly attach = (onChange: () => void): (() => void) => {
    this.hosts.add(onChange);
    return () => {
      this.hosts.delete(onChange);
      void Promise.resolve().then(() => {
        if (this.hosts.size === 0) this.clear();
      });
    };
  };

  /**
   * Queues a bar. One that says just what the bar on screen or a waiting one says is not queued
   * again: a back-end that refuses every request of a start says the same thing to each of them,
   * and the user needs to read it once.
   */
  push(title: string, message: string): void {
    if (this.hosts.size === 0) return;
    const same = (bar: Pick<MessageBar, 'title' | 'message'> | null) => bar?.title === title && bar.message === message;
    if (same(this.shown) || this.waiting.some(same)) return;
    this.waiting.push({ title, message });
    if (this.shown === null) this.showNext();
  }

  /** Ends bar `id` at once (the user swiped it away) and lets the next one in. */
  dismiss(id: number): void {
    if (this.shown?.id !== id) return;
    this.end();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    if (next === undefined) return;
    this.lastId += 1;
    const bar: MessageBar = { id: this.lastId, ...next, phase: 'in', since: Date.now() };
    this.set(bar);
    this.timers = [
      setTimeout(() => this.set({ ...bar, phase: 'out', since: Date.now() }), SLIDE_OUT_AT_MS),
      setTimeout(() => this.end(), GONE_AT_MS),
    ];
  }

  private end(): void {
    this.stopTimers();
    this.set(null);
    this.showNext();
  }

  private clear(): void {
    this.stopTimers();
    this.waiting = [];
    this.shown = null;
  }

  private stopTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private set(bar: MessageBar | null): void {
    this.shown = bar;
    for (const onChange of [...this.hosts]) onChange();
  }
}

/** The app's one queue, shown by `MessageBarHost`. */
export const messageQueue = new MessageQueue();
