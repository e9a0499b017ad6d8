import React, { useState } from 'react';

import { EnvConfig } from '../../env/env_config';
import type { PageProps } from '../../router/page_props';
import { WebRegistrationPage } from '../common/web_registration';
import {
  QUV_MY_PAGE_REGIST_SCREEN_ID,
  QuvMyPageRegistWebViewModel,
} from './quv_my_page_regist_web_view_model';

/** The member-portal registration of the club's site, in an in-app web view. */
export function QuvMyPageRegistWebPage(
  props: PageProps<'quv_my_page_regist_web_page'>,
): React.JSX.Element {
  const { param } = props;
  // The view model lives exactly as long as the page.
  const [viewModel] = useState(
    () =>
      new QuvMyPageRegistWebViewModel({
        ...(param?.qrName !== undefined ? { qrName: param.qrName } : {}),
        ...(param?.qrCode !== undefined ? { qrCode: param.qrCode } : {}),
      }),
  );
  return (
    <WebRegistrationPage
      testID="quv-my-page-regist-page"
      startUrl={param?.path ?? EnvConfig.instance.mypageRegistPath}
      screenId={QUV_MY_PAGE_REGIST_SCREEN_ID}
      viewScreenId={QUV_MY_PAGE_REGIST_SCREEN_ID}
      viewModel={viewModel}
      backgroundColor={0xffffffff}
    />
  );
}
