/*
 * Shows the privacy policy by handing its asset path, title and screen id, with the route's own
 * parameter, to the shared local document page.
 */
import React from 'react';

import type { PageProps } from '../../router/page_props';
import { LocalDocumentPage } from '../common/local_document_page';

/** The privacy policy, from the packaged document. */
export function PrivacyPolicyWebPage(
  props: PageProps<'privacy_policy_web_page'>,
): React.JSX.Element {
  return (
    <LocalDocumentPage
      param={props.param}
      path="assets/html/privacy_policy.html"
      title="プライバシーポリシー"
      screenId="AMF00120"
      testID="privacy-policy-web-page"
    />
  );
}
