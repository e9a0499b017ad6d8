// The list of what the database and state viewer can show (ut and it builds).
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CellLeftTextRightArrow } from '../../pages/common/cell_left_text_right_arrow';
import { QuvRouter } from '../../router/quv_router';
import { DummyUser } from '../dummy_user';
import { DB_SOURCE_NAMES, TRANSFER_SOURCE } from './db_const';
import { ToolAppBar } from './tool_app_bar';

export function DBListPage(): React.JSX.Element {
  // The flag follows the list: however the list leaves the stack (its close
  // icon, the back key, the DB button), the next tap on the DB button opens it
  // again instead of popping an app screen, and while it is there the button
  // never stacks a second list.
  useEffect(() => {
    DummyUser.isDbListShowing = true;
    return () => {
      DummyUser.isDbListShowing = false;
    };
  }, []);
  return (
    <View style={styles.page} testID="db-list-page">
      <ToolAppBar
        title="DB一覧"
        icon="close"
        onLeading={() => {
          DummyUser.isDbListShowing = false;
          QuvRouter.pop();
        }}
      />
      <ScrollView>
        {DB_SOURCE_NAMES.map((name) => (
          <View key={name} style={styles.row}>
            <CellLeftTextRightArrow
              text={name}
              enabled
              testID={`db-source-${name}`}
              onTap={() => {
                if (name === TRANSFER_SOURCE) void QuvRouter.push('transfer_page');
                else void QuvRouter.push('db_detail_page', name);
              }}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D0D1D3' },
});
