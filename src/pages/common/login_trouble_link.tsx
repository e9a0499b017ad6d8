/*
 * Draws a text link with a fixed label between a help mark and an outside-link mark; a tap only
 * hands the caller's context, screen id and url to the caller's browser view model, which does the
 * opening.
 */
import React from 'react';

import type { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import type { BuildContext } from '../base/build_context';
import { ButtonLink } from './button_link';
import { HELP_ICON, OUTSIDE_LINK_ICON } from './link_icons';

/** "ログインでお困りの方": opens the club's help page for `url` in the browser. */
export function LoginTroubleLink(props: {
  browser: BrowserComponentViewModel;
  context: BuildContext;
  screenId: string;
  url: string;
}): React.JSX.Element {
  return (
    <ButtonLink
      text="ログインでお困りの方"
      leadingImage={HELP_ICON}
      trailingImage={OUTSIDE_LINK_ICON}
      onTap={() => {
        props.browser.launchInBrowser(props.context, props.screenId, props.url);
      }}
    />
  );
}
