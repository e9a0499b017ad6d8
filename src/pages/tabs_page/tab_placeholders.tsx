import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EnvConfig } from '../../env/env_config';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';

/** What the coupon tab is to open: the deep link, else the link. */
export interface CouponPageParam {
  readonly deepLink: string | undefined;
  readonly link: string | undefined;
}

/** The address the coupon tab opens: the deep link, else the link, else the coupon site's top page. */
export function couponAddress(param: CouponPageParam): string {
  return param.deepLink ?? param.link ?? EnvConfig.instance.externalLink.agl2801;
}

/**
 * Stand-in for a tab page that is not built yet: its own app bar and the
 * tab's name, so that the container and its tab switching can be used.
 */
function PlaceholderTab(props: { title: string; detail?: string }): React.JSX.Element {
  return (
    <View style={styles.page} testID={`tab-page-${props.title}`}>
      {QuvAppBar.title(props.title, { backButtonVisible: false })}
      <View style={styles.body}>
        <QText>{props.title}</QText>
        {props.detail !== undefined ? <QText testID="coupon-address">{props.detail}</QText> : null}
      </View>
    </View>
  );
}

export function HomeTabPlaceholder(): React.JSX.Element {
  return <PlaceholderTab title="ホーム" />;
}

export function QuvCallTabPlaceholder(): React.JSX.Element {
  return <PlaceholderTab title="QUVを呼ぶ" />;
}

export function CouponTabPlaceholder(props: { param: CouponPageParam }): React.JSX.Element {
  return <PlaceholderTab title="クーポン" detail={couponAddress(props.param)} />;
}

export function MenuTabPlaceholder(): React.JSX.Element {
  return <PlaceholderTab title="メニュー" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
