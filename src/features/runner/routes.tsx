import { page, type AppRoute } from '../../navigation/NavigatorView';
import { lazyView, rememberedLoad } from '../../navigation/lazyView';

const loadRunScreen = rememberedLoad(() => import('./RunScreen').then((m) => m.RunScreen));
const loadPlaygroundScreen = rememberedLoad(() =>
  import('./PlaygroundScreen').then((m) => m.PlaygroundScreen),
);

/** A program opened in the editor and run; `shownOutput` is what the app shows it printing. */
export function runProgramRoute(title: string, code: string, shownOutput?: string): AppRoute {
  return page(
    'RunScreen',
    lazyView(loadRunScreen, {
      title,
      code,
      shownOutput,
      autoRun: true,
    }),
  );
}

/** The scratchpad: an empty editor at first, then the code typed last. */
export function playgroundRoute(): AppRoute {
  return page('PlaygroundScreen', lazyView(loadPlaygroundScreen, {}));
}
