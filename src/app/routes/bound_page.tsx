import { useRoute } from '@react-navigation/native';
import { ComponentType, startTransition, useState } from 'react';
import { useRouteLifetime } from '../../platform/controllers/use_controller';
import { AppPage } from './app_pages';

/**
 * The page of a top-level route, built once its binding has registered the route's controllers; they
 * go one frame after the route does.
 */
export function boundPage({ page: Page, binding }: AppPage): ComponentType {
  return function BoundPage() {
    const route = useRoute();
    // Registration runs in an effect, after this first render: the page waits for it.
    const [bound, setBound] = useState(false);
    useRouteLifetime(route.key, () => {
      binding.dependencies();
      // Built as a transition, which yields: the requests that the controllers' `onInit` started go
      // out while the page is built, not after it.
      startTransition(() => setBound(true));
    });
    return bound ? <Page /> : null;
  };
}
