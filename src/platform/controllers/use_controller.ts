import { useLayoutEffect, useReducer, useState } from 'react';
import { useRoute } from '@react-navigation/native';
import { Controller, ControllerType, registry } from './registry';

/** The registered controller of `type`; the calling view rebuilds on each of its updates. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const controller = registry.find(type);
  useObserve(controller);
  return controller;
}

/**
 * Rebuilds the calling view on each update of `controller`, and once more before it is painted when
 * the controller changed after the view read it. A page built as a transition yields while it is
 * built, so answers come in meanwhile: each view that read too early rebuilds alone, where an
 * external store's subscription would build the whole page a second time, at once.
 */
export function useObserve(controller: Controller): void {
  useRebuildOnChange(controller, revisionOf, Object.is);
}

/**
 * What the calling view shows of the registered controller of `type`: it rebuilds when `pick`
 * yields what `same` tells apart from what it showed, not at every update. `pick` and `same` are
 * module-level functions, so that the subscription stays from one build to the next.
 */
export function useControllerPart<T extends Controller, V>(
  type: ControllerType<T>,
  pick: (controller: T) => V,
  same: (shown: V, now: V) => boolean,
): V {
  return useRebuildOnChange(registry.find(type), pick, same);
}

const revisionOf = (controller: Controller) => controller.getRevision();

function useRebuildOnChange<T extends Controller, V>(
  controller: T,
  pick: (controller: T) => V,
  same: (shown: V, now: V) => boolean,
): V {
  const shown = pick(controller);
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  useLayoutEffect(() => {
    const check = () => {
      if (!same(shown, pick(controller))) rebuild();
    };
    check();
    return controller.subscribe(check);
  }, [controller, pick, same, shown]);
  return shown;
}

/**
 * The page's own controller, created once and registered linked to the page's route: it is removed
 * one frame after the route is disposed. Registration happens in an effect, so that the second mount
 * of development builds keeps the controller that the first one disposed of. `create` must only
 * construct: development builds call it twice and keep one result.
 */
export function useRouteController<T extends Controller>(create: () => T): T {
  const route = useRoute();
  const [controller] = useState(create);
  useRouteLifetime(route.key, () => registry.put(controller));
  useObserve(controller);
  return controller;
}

/**
 * Runs `register` within `route` on mount, before the screen is painted, and disposes of the route's
 * controllers on unmount; a mount that follows a disposal keeps them.
 */
export function useRouteLifetime(route: string, register: () => void): void {
  // `register` of the mounting render: a later render does not register again.
  useLayoutEffect(() => {
    registry.routeKept(route);
    registry.withinRoute(route, register);
    return () => registry.routeDisposed(route);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);
}
