import type { BuildContext } from '../pages/base/build_context';
import { logger } from '../platform/logger';
import { QuvRouter } from '../router/quv_router';
import { renderAlertDialog, type DialogAction } from '../pages/common/quv_alert_dialog';

/**
 * Shows a one-button dialog over the current screen and returns at once. The
 * dialog closes only through its button, which closes it first and then runs
 * `onTap`. The back key and taps beside the dialog do nothing.
 */
export function showMessageDialog(
  context: BuildContext,
  options: {
    title?: string;
    content?: string;
    buttonTitle?: string;
    onTap?: () => void;
  } = {},
): void {
  const actions: DialogAction[] = [
    {
      label: options.buttonTitle ?? 'OK',
      pop: true,
      ...(options.onTap ? { onTap: options.onTap } : {}),
    },
  ];
  showDialog(actions, options.content, context, options.title);
}

/**
 * Shows a two-button dialog (left "いいえ", right "はい" unless named) and
 * returns at once. A button whose pop flag is true (the default) closes the
 * dialog before its callback runs; with the flag false the dialog stays and
 * the callback runs on every tap.
 */
export function showConfirmDialog(
  content: string,
  context: BuildContext,
  options: {
    title?: string;
    leftButtonTitle?: string;
    rightButtonTitle?: string;
    onTapLeft?: () => void;
    onTapRight?: () => void;
    onTapLeftPop?: boolean;
    onTapRightPop?: boolean;
  } = {},
): void {
  const actions: DialogAction[] = [
    {
      label: options.leftButtonTitle ?? 'いいえ',
      pop: options.onTapLeftPop ?? true,
      ...(options.onTapLeft ? { onTap: options.onTapLeft } : {}),
    },
    {
      label: options.rightButtonTitle ?? 'はい',
      pop: options.onTapRightPop ?? true,
      ...(options.onTapRight ? { onTap: options.onTapRight } : {}),
    },
  ];
  showDialog(actions, content, context, options.title);
}

function showDialog(
  actions: readonly DialogAction[],
  content: string | undefined,
  context: BuildContext,
  title: string | undefined,
): void {
  if (!context.mounted) {
    logger.debug('Dialog not shown: its screen is gone');
    return;
  }
  void QuvRouter.showOverlay('dialog', {
    barrierDismissible: false,
    render: (close) => renderAlertDialog({ title, content, actions, close }),
  });
}
