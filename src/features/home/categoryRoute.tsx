import { page, type AppRoute } from '../../navigation/NavigatorView';
import { LazyPage } from '../../navigation/lazyView';
import type { ScreenOpener } from './categories';

/**
 * The page a category card pushes. When the screen's code cannot be fetched (offline before it
 * ever loaded), the page shows the offline view in the screen's place and draws the screen as
 * soon as the load succeeds, so a tap never ends in nothing.
 */
export async function categoryRoute(title: string, open: ScreenOpener): Promise<AppRoute> {
  const ready = open.ready();
  if (ready) return page(ready.name, ready.view);
  try {
    const { name, view } = await open();
    return page(name, view);
  } catch {
    return page(
      `${title}Screen`,
      <LazyPage load={async () => (await open()).view} render={(view) => view} options={{ title }} />,
    );
  }
}
