import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import splashMark from '../../../assets/images/e-1_img_01.png';
import { reportError } from '../../app/zone_reporter';
import { Env } from '../../env/env';
import { EnvConfig } from '../../env/env_config';
import type { PageProps } from '../../router/route_table';
import { argb } from '../../ui/colors';
import { afterFrame } from '../../ui/frame_scheduler';
import { showMessageDialog } from '../../utils/dialog_util';
import { BasicPage } from '../base/basic_page';
import { useBuildContext, type BuildContext } from '../base/build_context';
import { useRouteViewModel } from '../base/route_view_model';
import { SplashParam } from './splash_param';
import { SplashViewModel } from './splash_view_model';

export const DUMMY_ID_DIALOG_TITLE = 'DummyIDを選択ください';
export const DUMMY_ID_DIALOG_BUTTON = '選択完了';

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
    if (EnvConfig.instance.env === Env.ut) {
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
      <View style={styles.body} testID="splash-page">
        <Image source={splashMark} style={styles.mark} accessibilityIgnoresInvertColors />
      </View>
    </BasicPage>
  );
}

const SPLASH_BACKGROUND = 0xff141e76;

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(SPLASH_BACKGROUND),
  },
  mark: { width: 120, height: 120, resizeMode: 'contain' },
});
