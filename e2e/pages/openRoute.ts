import type { Page } from 'playwright-core';

import type { RouteParamList, SignedInRoute, TabRoute } from '@/app/routes';
import { screenTestId } from '@/constants/testIds';

/**
 * Opens `route` over the shown screen `from`, as a screen that links to it would, for a screen
 * nothing in the app opens yet: the web build keeps no route in its address, so the test takes
 * the navigation React Navigation hands the shown screen (`asScreen`'s props), and the app
 * carries no door for tests.
 */
export async function openRoute<Name extends SignedInRoute>(
  page: Page,
  route: Name,
  params: RouteParamList[Name],
  from: SignedInRoute | TabRoute,
): Promise<void> {
  await page.getByTestId(screenTestId(from)).evaluate(
    (screen, { route, params }) => {
      type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> | null };
      type Navigation = { navigate: (name: string, params: unknown) => void };
      const key = Object.keys(screen).find((name) => name.startsWith('__reactFiber$'));
      let fiber = key ? (screen as unknown as Record<string, Fiber>)[key]! : null;
      while (fiber) {
        const navigation = fiber.memoizedProps?.navigation as Navigation | undefined;
        if (typeof navigation?.navigate === 'function') {
          navigation.navigate(route, params);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error('no navigation above the screen');
    },
    { route, params },
  );
}
