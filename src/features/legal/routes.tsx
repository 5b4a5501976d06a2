import { page, type AppRoute } from '../../navigation/NavigatorView';
import { lazyView } from '../../navigation/lazyView';

/** The privacy policy page, pushed above whatever opened it; its back pops it. */
export function privacyPolicyRoute(): AppRoute {
  return page(
    'WebViewPrivacyPolicy',
    lazyView(
      () => import('./LegalPages').then((m) => m.WebViewPrivacyPolicy),
      {},
      { title: 'Privacy Policy' },
    ),
  );
}

/** The terms and conditions page. */
export function termsRoute(): AppRoute {
  return page(
    'WebViewTC',
    lazyView(() => import('./LegalPages').then((m) => m.WebViewTC), {}, { title: 'Terms and Conditions' }),
  );
}
