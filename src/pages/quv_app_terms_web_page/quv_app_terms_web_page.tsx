/*
 * Shows a packaged HTML file through LocalDocumentPage, handing on the route's param unchanged and
 * fixing the path, title, screen id and test id.
 */
import React from 'react';

import type { PageProps } from '../../router/page_props';
import { LocalDocumentPage } from '../common/local_document_page';

/** The app's terms of use, from the packaged document. */
export function QuvAppTermsWebPage(props: PageProps<'quv_app_terms_web_page'>): React.JSX.Element {
  return (
    <LocalDocumentPage
      param={props.param}
      path="assets/html/quv_app_terms_of_use.html"
      title="QUVアプリ利用規約"
      screenId="AMF00110"
      testID="quv-app-terms-web-page"
    />
  );
}
