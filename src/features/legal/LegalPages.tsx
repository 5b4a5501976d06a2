import type { ReactElement } from 'react';

/** The privacy policy in a web view. */
export function WebViewPrivacyPolicy(): ReactElement {
  return <div />;
}

/** The terms and conditions in a web view. */
export function WebViewTC(): ReactElement {
  return <div />;
}
