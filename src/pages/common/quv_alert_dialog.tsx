/*
 * Draws a dialog from plain data and holds no state of its own. Whoever shows it supplies `close`,
 * and each button decides through its `DialogAction` whether a press calls that, runs its own
 * callback, or both.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../ui/colors';
import { QText } from './quv_text';
import { Tappable } from './tappable';

/** One button of a dialog. */
export interface DialogAction {
  readonly label: string;
  /** Whether the button closes the dialog before `onTap` runs. */
  readonly pop: boolean;
  /**
   * May be left out, for example on a button that only closes the dialog.
   */
  readonly onTap?: () => void;
}

interface AlertDialogProps {
  /**
   * Undefined leaves out the text together with its bottom margin; the same holds for `content`.
   */
  readonly title: string | undefined;
  readonly content: string | undefined;
  readonly actions: readonly DialogAction[];
  readonly close: () => void;
}

/** The app's alert dialog: optional title and content, a row of text buttons. */
export function QuvAlertDialog({
  title,
  content,
  actions,
  close,
}: AlertDialogProps): React.JSX.Element {
  return (
    <View style={styles.dialog} accessibilityRole="alert" testID="quv-dialog">
      {title !== undefined ? <QText style={styles.title}>{title}</QText> : null}
      {content !== undefined ? <QText style={styles.content}>{content}</QText> : null}
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <Tappable
            key={index}
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              // Closing comes first, so an `onTap` that navigates or opens another dialog does so
              // after `close` was called. In the other order, `close` could act on what `onTap`
              // had just opened.
              if (action.pop) close();
              action.onTap?.();
            }}
          >
            <QText style={styles.buttonLabel}>{action.label}</QText>
          </Tappable>
        ))}
      </View>
    </View>
  );
}

/**
 * Lets a caller that wants a plain function show the dialog, which still mounts as a component of
 * its own.
 */
export function renderAlertDialog(props: AlertDialogProps): React.ReactNode {
  return <QuvAlertDialog {...props} />;
}

const styles = StyleSheet.create({
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 24,
    borderRadius: 28,
    backgroundColor: argb(0xfffdf7ff),
    elevation: 6,
  },
  title: { fontSize: 24, lineHeight: 32, color: argb(0xff1d1b20), marginBottom: 16 },
  content: { fontSize: 14, lineHeight: 20, color: argb(0xff49454f), marginBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', marginLeft: 8 },
  buttonLabel: { fontSize: 14, fontWeight: '400', color: argb(0xff2196f3) },
});
