import type React from 'react';

import { EnvConfig } from '../../env/env_config';
import type { EnvExternalLinkKey } from '../../env/env_external_link';
import { LinkWebPage } from './web_page_frame';

/** What sets one link page apart: the configured link it shows, its screen id and test id. */
interface LinkPageValues {
  readonly link: EnvExternalLinkKey;
  readonly screenId: string;
  readonly testID: string;
}

/** The page of one row; the link is read from the configuration when the page draws. */
function linkWebPage(values: LinkPageValues): () => React.JSX.Element {
  function ConfiguredLinkWebPage(): React.JSX.Element {
    return (
      <LinkWebPage
        link={EnvConfig.instance.externalLink[values.link]}
        screenId={values.screenId}
        testID={values.testID}
      />
    );
  }
  ConfiguredLinkWebPage.displayName = `LinkWebPage(${values.link})`;
  return ConfiguredLinkWebPage;
}

/** The pages that show one configured link of the club's sites, by route. */
export const LINK_WEB_PAGES = {
  /** The inquiry page. */
  inquiry_web_page: linkWebPage({
    link: 'agl2701',
    screenId: 'AMF00210',
    testID: 'inquiry-web-page',
  }),
  /** The membership application. */
  quv_join_web_page: linkWebPage({
    link: 'agl0501',
    screenId: 'ASF00220',
    testID: 'quv-join-web-page',
  }),
  /** The questions on the smartphone app. */
  quv_phone_app_web_page: linkWebPage({
    link: 'agl2501',
    screenId: 'AMF00180',
    testID: 'quv-phone-app-web-page',
  }),
  /** The questions on member procedures. */
  member_procedure_etc_web_page: linkWebPage({
    link: 'agl2401',
    screenId: 'AMF00170',
    testID: 'member-procedure-etc-web-page',
  }),
  /** The road-service fee guide. */
  road_service_fee_guidance_web_page: linkWebPage({
    link: 'agl3801',
    screenId: 'AMF00200',
    testID: 'road-service-fee-guidance-web-page',
  }),
  /** The procedures support site. */
  sc_top_web_page: linkWebPage({
    link: 'agl2601',
    screenId: 'AMF00190',
    testID: 'sc-top-web-page',
  }),
} as const;
