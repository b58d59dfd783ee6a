import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useRoute } from '@react-navigation/native';
import { Controller, ControllerType, registry } from './registry';

/** The registered controller of `type`; the calling view rebuilds on each of its updates. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const controller = registry.find(type);
  useObserve(controller);
  return controller;
}

/** Rebuilds the calling view on each update of `controller`. */
export function useObserve(controller: Controller): void {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  useSyncExternalStore(subscribe, () => controller.getRevision());
}

/**
 * Creates and registers the page's own controller once, linked to the page's route: it is removed
 * one frame after the route is disposed.
 */
export function useRouteController<T extends Controller>(create: () => T): T {
  const route = useRoute();
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    ref.current = registry.withinRoute(route.key, () => registry.put(create()));
  }
  useEffect(() => () => registry.routeDisposed(route.key), [route.key]);
  const controller = ref.current;
  useObserve(controller);
  return controller;
}
