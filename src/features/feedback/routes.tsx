import { page, type AppRoute } from '../../navigation/NavigatorView';
import { lazyView } from '../../navigation/lazyView';

/** The feedback form, pushed above the shell; its back pops it. */
export function feedbackRoute(): AppRoute {
  return page(
    'FeedbackScreen',
    lazyView(() => import('./FeedbackScreen').then((m) => m.FeedbackScreen), {}, { title: 'Feedback' }),
  );
}
