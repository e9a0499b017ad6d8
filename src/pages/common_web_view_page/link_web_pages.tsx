import React from 'react';

import { EnvConfig } from '../../env/env_config';
import { LinkWebPage } from './web_page_frame';

/** The inquiry page (agl2701). */
export function InquiryWebPage(): React.JSX.Element {
  return (
    <LinkWebPage
      link={EnvConfig.instance.externalLink.agl2701}
      screenId="AMF00210"
      testID="inquiry-web-page"
    />
  );
}

/** The membership application (agl0501). */
export function QuvJoinWebPage(): React.JSX.Element {
  return (
    <LinkWebPage
      link={EnvConfig.instance.externalLink.agl0501}
      screenId="ASF00220"
      testID="quv-join-web-page"
    />
  );
}

/** The questions on the smartphone app (agl2501). */
export function QuvPhoneAppWebPage(): React.JSX.Element {
  return (
    <LinkWebPage
      link={EnvConfig.instance.externalLink.agl2501}
      screenId="AMF00180"
      testID="quv-phone-app-web-page"
    />
  );
}

/** The questions on member procedures (agl2401). */
export function MemberProcedureEtcWebPage(): React.JSX.Element {
  return (
    <LinkWebPage
      link={EnvConfig.instance.externalLink.agl2401}
      screenId="AMF00170"
      testID="member-procedure-etc-web-page"
    />
  );
}

/** The road-service fee guide (agl3801). */
export function RoadServiceFeeGuidanceWebPage(): React.JSX.Element {
  return (
    <LinkWebPage
      link={EnvConfig.instance.externalLink.agl3801}
      screenId="AMF00200"
      testID="road-service-fee-guidance-web-page"
    />
  );
}

/** The procedures support site (agl2601). */
export function SCTopWebPage(): React.JSX.Element {
  return (
    <LinkWebPage
      link={EnvConfig.instance.externalLink.agl2601}
      screenId="AMF00190"
      testID="sc-top-web-page"
    />
  );
}
