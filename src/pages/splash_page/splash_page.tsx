import React, { useEffect } from 'react';
import { reportError } from '../../app/zone_reporter';
import { Env } from '../../env/env';
import { EnvConfig } from '../../env/env_config';
import type { PageProps } from '../../router/page_props';
import { afterFrame } from '../../ui/frame_scheduler';
import { showMessageDialog } from '../../utils/dialog_util';
import { BasicPage } from '../base/basic_page';
import { useBuildContext, type BuildContext } from '../base/build_context';
import { useRouteViewModel } from '../base/route_view_model';
import { SPLASH_BACKGROUND, SplashFrame } from './splash_frame';
import { SplashParam } from './splash_param';
import { SplashViewModel } from './splash_view_model';

// The ut build's dummy-user dialog; a constant branch keeps both texts out of other builds.
export const DUMMY_ID_DIALOG_TITLE =
  process.env.EXPO_PUBLIC_APP_ENV === 'ut' ? 'DummyIDを選択ください' : '';
export const DUMMY_ID_DIALOG_BUTTON = process.env.EXPO_PUBLIC_APP_ENV === 'ut' ? '選択完了' : '';

function run(viewModel: SplashViewModel, context: BuildContext, param: SplashParam | undefined) {
  viewModel.initView(context, param).catch((error: unknown) => {
    reportError(error);
  });
}

/**
 * The first route of the app: the club's mark on navy while the start-up
 * decision runs. It refuses the back key. In the ut build the tester first
 * picks the dummy user on the developer overlay and confirms the dialog;
 * nothing is called before that.
 */
export function SplashPage(props: PageProps<'splash'>): React.JSX.Element {
  const context = useBuildContext();
  const viewModel = useRouteViewModel(SplashViewModel);
  const param = props.param instanceof SplashParam ? props.param : undefined;
  useEffect(() => {
    // The production bundle drops the test environment's dialog altogether.
    if (process.env.EXPO_PUBLIC_APP_ENV !== 'prod' && EnvConfig.instance.env === Env.ut) {
      const frame = afterFrame(() => {
        showMessageDialog(context, {
          title: DUMMY_ID_DIALOG_TITLE,
          buttonTitle: DUMMY_ID_DIALOG_BUTTON,
          onTap: () => {
            run(viewModel, context, param);
          },
        });
      });
      return () => {
        frame.cancel();
      };
    }
    queueMicrotask(() => {
      if (context.mounted) run(viewModel, context, param);
    });
    return undefined;
  }, [context, viewModel, param]);
  return (
    <BasicPage canPop={false} backgroundColor={SPLASH_BACKGROUND} testID="first-screen">
      <SplashFrame testID="splash-page" />
    </BasicPage>
  );
}
