import { nextFrame } from './frame';

/**
 * Base of every controller and service kept in the registry. Controllers own screen state;
 * views subscribe (see `useController`) and rebuild whenever `update()` is called.
 */
export abstract class Controller {
  private readonly listeners = new Set<() => void>();
  /** Bumped by every `update()`, so a view can tell that it must rebuild. */
  private revision = 0;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Tells the views built on this controller to rebuild. */
  protected update(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getRevision(): number {
    return this.revision;
  }
}

/** A controller's class, whatever its constructor takes: the registry never constructs one itself. */
export type ControllerType<T extends Controller> = abstract new (...args: never[]) => T;

interface Entry {
  instance: Controller;
  permanent: boolean;
  route: string | null;
  removing: boolean;
}

/**
 * One controller per type. A controller registered while a route is current is linked to it and
 * removed one frame after that route is disposed, so the page's last frame can still read it.
 */
export class Registry {
  private readonly entries = new Map<Function, Entry>();
  private currentRoute: string | null = null;
  /** Frames asked for and not yet drawn, each with the function that calls it off. */
  private readonly frames = new Set<() => void>();

  /** Runs `callback` after the next frame, unless the registry is reset first. */
  private afterFrame(callback: () => void): void {
    const cancel = nextFrame(() => {
      this.frames.delete(cancel);
      callback();
    });
    this.frames.add(cancel);
  }

  /**
   * Registers `instance` under its type and runs `onInit` at once. When a live instance of the type
   * is already registered, `instance` is dropped and the registered one is returned.
   */
  put<T extends Controller>(instance: T, options: { permanent?: boolean } = {}): T {
    const type = instance.constructor;
    const existing = this.entries.get(type);
    if (existing && !existing.removing) return existing.instance as T;
    const permanent = options.permanent ?? false;
    this.entries.set(type, {
      instance,
      permanent,
      route: permanent ? null : this.currentRoute,
      removing: false,
    });
    instance.onInit();
    this.afterFrame(() => {
      if (this.entries.get(type)?.instance === instance) instance.onReady();
    });
    return instance;
  }

  /** Awaits `factory`, then registers its result permanently. A failing factory registers nothing. */
  async putAsync<T extends Controller>(factory: () => Promise<T>): Promise<T> {
    const instance = await factory();
    return this.put(instance, { permanent: true });
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  }

  /** True until the registered instance is actually removed, also during its last frame. */
  isRegistered<T extends Controller>(type: ControllerType<T>): boolean {
    return this.entries.has(type);
  }

  /** Runs `build` with `route` as the current route, so controllers it registers are linked to it. */
  withinRoute<T>(route: string, build: () => T): T {
    const previous = this.currentRoute;
    this.currentRoute = route;
    try {
      return build();
    } finally {
      this.currentRoute = previous;
    }
  }

  /** The route was popped or removed: its controllers go one frame later, unless it is kept. */
  routeDisposed(route: string): void {
    const doomed = this.routeEntries(route);
    for (const entry of doomed) entry.removing = true;
    this.afterFrame(() => {
      for (const entry of doomed) if (entry.removing) this.remove(entry.instance);
    });
  }

  /**
   * The route is shown again before its controllers went: they stay. React mounts every page a
   * second time in development (StrictMode), right after disposing of the first mount.
   */
  routeKept(route: string): void {
    for (const entry of this.routeEntries(route)) entry.removing = false;
  }

  private routeEntries(route: string): Entry[] {
    return [...this.entries.values()].filter((e) => e.route === route && !e.permanent);
  }

  private remove(instance: Controller): void {
    const type = instance.constructor;
    // A newer instance may have taken the type's place during the last frame: leave that one be.
    if (this.entries.get(type)?.instance === instance) this.entries.delete(type);
    instance.onClose();
  }

  /**
   * Closes every controller and forgets it, with the frames still to come; for tests, which each
   * start from an empty registry and leave no controller's timers or listeners behind.
   */
  reset(): void {
    for (const cancel of this.frames) cancel();
    this.frames.clear();
    const instances = [...this.entries.values()].map((entry) => entry.instance);
    this.entries.clear();
    this.currentRoute = null;
    for (const instance of instances) instance.onClose();
  }
}

export const registry = new Registry();
