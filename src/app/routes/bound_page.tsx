import { useRoute } from '@react-navigation/native';
import { ComponentType, useEffect, useRef } from 'react';
import { registry } from '../../platform/registry';
import { AppPage } from './app_pages';

/**
 * The page of a top-level route with its binding run first, once per route; the controllers it
 * registers are linked to the route and go one frame after it.
 */
export function boundPage({ page: Page, binding }: AppPage): ComponentType {
  return function BoundPage() {
    const route = useRoute();
    const bound = useRef(false);
    if (!bound.current) {
      registry.withinRoute(route.key, () => binding.dependencies());
      bound.current = true;
    }
    useEffect(() => () => registry.routeDisposed(route.key), [route.key]);
    return <Page />;
  };
}
