import { page, type AppRoute } from '../../navigation/NavigatorView';
import { lazyView, rememberedLoad } from '../../navigation/lazyView';

const loadFeedbackScreen = rememberedLoad(() => import('./FeedbackScreen').then((m) => m.FeedbackScreen));

/** The feedback form, pushed above the shell; its back pops it. */
export function feedbackRoute(): AppRoute {
  return page('FeedbackScreen', lazyView(loadFeedbackScreen, {}, { title: 'Feedback' }));
}
