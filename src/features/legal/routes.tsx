import { page, type AppRoute } from '../../navigation/NavigatorView';
import { lazyView, rememberedLoad } from '../../navigation/lazyView';

const loadPrivacyPolicy = rememberedLoad(() => import('./LegalPages').then((m) => m.WebViewPrivacyPolicy));
const loadTerms = rememberedLoad(() => import('./LegalPages').then((m) => m.WebViewTC));

/** The privacy policy page, pushed above whatever opened it; its back pops it. */
export function privacyPolicyRoute(): AppRoute {
  return page('WebViewPrivacyPolicy', lazyView(loadPrivacyPolicy, {}, { title: 'Privacy Policy' }));
}

/** The terms and conditions page. */
export function termsRoute(): AppRoute {
  return page('WebViewTC', lazyView(loadTerms, {}, { title: 'Terms and Conditions' }));
}
