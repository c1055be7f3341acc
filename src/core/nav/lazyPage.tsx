import { lazy, type ComponentType, type ReactElement } from 'react';

/**
 * A route entry whose page loads with its own chunk on first opening. `name` picks a named export;
 * without it the module's default export is the page. The page reads its arguments from the route.
 */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M = 'default',
): () => ReactElement {
  const Page = lazy(async () => {
    const module = await load();
    return { default: module[name] as ComponentType };
  });
  return () => <Page />;
}
