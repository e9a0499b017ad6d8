// One source of the database and state viewer as a transposed grid: the
// labels down the left, one column per record (ut and it builds).
import React, { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { EnvConfig } from '../../env/env_config';
import { Environment } from '../../environment/environment';
import { QText } from '../../pages/common/quv_text';
import type { PageProps } from '../../router/page_props';
import { QuvRouter } from '../../router/quv_router';
import { reportUnhandled } from '../../ui/fire_and_forget';
import { QuvSpUtil } from '../../utils/quv_sp_util';
import {
  _EnvConfig,
  _Environment,
  CONFIG_SOURCE,
  headersOf,
  PREFERENCES_SOURCE,
  readPreferences,
  SESSION_SOURCE,
  TABLE_SOURCES,
  type DbRecord,
} from './db_const';
import { ToolAppBar } from './tool_app_bar';

/**
 * Widths are fixed per column, so a long value cannot push the columns after it out of place.
 */
const LABEL_WIDTH = 160;
const CELL_WIDTH = 120;
const WIDE_CELL_WIDTH = 200;
/**
 * Labels and values are laid out in separate columns, so a shared fixed height is what keeps each
 * value level with its label.
 */
const CELL_HEIGHT = 100;
// Longer texts scroll inside their cell.
const SCROLLING_LENGTH = 24;

/**
 * The records and their column width are held in one state value, so they change in the same
 * render.
 */
interface Grid {
  readonly records: readonly DbRecord[];
  readonly cellWidth: number;
}

/** What is known at once: the session state and the configuration. */
function immediateGrid(name: string): Grid {
  if (name === SESSION_SOURCE) {
    return { records: [_Environment.toRecord(Environment.instance)], cellWidth: WIDE_CELL_WIDTH };
  }
  if (name === CONFIG_SOURCE) {
    return { records: [_EnvConfig.toRecord(EnvConfig.instance)], cellWidth: WIDE_CELL_WIDTH };
  }
  // For the other sources this is an empty start: the labels show without values until the effect
  // has read the records.
  return { records: [], cellWidth: CELL_WIDTH };
}

/** The records that must be read first: the preferences or a table; null for neither. */
function readRecords(name: string): Promise<DbRecord[]> | null {
  // The preferences form one record, wrapped in an array so that they fit the same grid as table
  // rows.
  if (name === PREFERENCES_SOURCE) return readPreferences(QuvSpUtil.instance).then((r) => [r]);
  // Null, unlike an empty list, tells the effect that there is nothing to read and the first grid
  // must stay.
  return TABLE_SOURCES.get(name)?.read() ?? null;
}

/**
 * Draws one box of the grid, as a shaded label or a plain value.
 */
function Cell(props: {
  text: string;
  width: number;
  label?: boolean;
  testID?: string;
}): React.JSX.Element {
  const style = props.label ? [styles.cell, styles.labelCell] : styles.cell;
  const text = (
    <QText style={props.label ? styles.labelText : styles.valueText} testID={props.testID}>
      {props.text}
    </QText>
  );
  return (
    <View style={[style, { width: props.width }]}>
      {props.text.length > SCROLLING_LENGTH ? (
        <ScrollView nestedScrollEnabled contentContainerStyle={styles.scrolled}>
          {text}
        </ScrollView>
      ) : (
        text
      )}
    </View>
  );
}

/**
 * Shows the source named by the route parameter: labels and any in-memory record on the first
 * render, stored records once they have been read.
 */
export function DBDetailPage(props: PageProps<'db_detail_page'>): React.JSX.Element {
  const name = props.param;
  const [headers] = useState(() => headersOf(name));
  const [grid, setGrid] = useState<Grid>(() => immediateGrid(name));
  useEffect(() => {
    // Cleared by the cleanup below, so a read that finishes after the page has closed or the name
    // has changed no longer sets the grid.
    let live = true;
    const reading = readRecords(name);
    // The session and configuration are already in the grid from the first render, so nothing is
    // replaced.
    if (reading === null) return;
    reading.then(
      (records) => {
        if (live) setGrid({ records, cellWidth: CELL_WIDTH });
      },
      (error: unknown) => {
        // After a failed read the grid keeps its labels and shows no records; the error goes to
        // the shared reporter.
        reportUnhandled(error);
      },
    );
    return () => {
      live = false;
    };
  }, [name]);
  return (
    <View style={styles.page} testID="db-detail-page">
      <ToolAppBar
        title={name}
        icon="back"
        onLeading={() => {
          QuvRouter.pop();
        }}
      />
      <ScrollView testID="db-detail-grid">
        <View style={styles.grid}>
          <View>
            {headers.map((label) => (
              <Cell key={label} text={label} width={LABEL_WIDTH} label />
            ))}
          </View>
          <FlatList
            horizontal
            data={grid.records}
            keyExtractor={(_, index) => String(index)}
            initialNumToRender={4}
            renderItem={({ item, index }) => (
              <View testID={`db-record-${String(index)}`}>
                {headers.map((label) => (
                  <Cell
                    key={label}
                    text={item[label] ?? ''}
                    width={grid.cellWidth}
                    testID={`db-value-${String(index)}-${label}`}
                  />
                ))}
              </View>
            )}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In the scrolled style, flexGrow centres a text that is shorter than its cell and still lets a
 * longer one scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grid: { flexDirection: 'row' },
  cell: {
    height: CELL_HEIGHT,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999999',
    justifyContent: 'center',
    padding: 4,
  },
  labelCell: { backgroundColor: '#EEEEEE', alignItems: 'center' },
  labelText: { fontWeight: 'bold', fontSize: 12, textAlign: 'center', color: '#111111' },
  valueText: { fontSize: 12, color: '#111111' },
  scrolled: { flexGrow: 1, justifyContent: 'center' },
});
