import React, { useState } from 'react';

import type { PageProps } from '../../router/page_props';
import {
  ADVANCED_REGISTRATION_SCREEN_ID,
  AdvancedRegistrationPageViewModel,
} from './advanced_registration_page_view_model';
import { WebRegistrationPage } from '../common/web_registration';

/** The web registration step that a login refusal asked for, in an in-app web view. */
export function AdvancedRegistrationPage(
  props: PageProps<'advanced_registration_page'>,
): React.JSX.Element {
  // The view model lives exactly as long as the page.
  const [viewModel] = useState(() => new AdvancedRegistrationPageViewModel());
  return (
    <WebRegistrationPage
      testID="advanced-registration-page"
      startUrl={props.param.url}
      screenId={ADVANCED_REGISTRATION_SCREEN_ID}
      viewModel={viewModel}
    />
  );
}
