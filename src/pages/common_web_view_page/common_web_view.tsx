import React from 'react';

import type { PageProps } from '../../router/page_props';
import { WebPageFrame } from './web_page_frame';

/** Any web page another part of the app hands over, with its first request's headers and method. */
export function CommonWebView(props: PageProps<'common_web_view'>): React.JSX.Element {
  const param = props.param;
  return (
    <WebPageFrame
      url={param.url}
      testID="common-web-view"
      options={() => ({
        ...(param.method !== undefined ? { method: param.method } : {}),
        ...(param.headers !== undefined ? { headers: param.headers } : {}),
      })}
    />
  );
}
