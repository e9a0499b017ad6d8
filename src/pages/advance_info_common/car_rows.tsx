/*
 * Provides the pieces a car list is built from: lead text, header, rows and the note above the add
 * button. CarRows does not decide how a car is worded; the caller passes a function that turns a
 * car into title and sub-title, so lists with different separator rules can share the same rows.
 * Taps go back to the caller with the car of that row.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { CarData } from '../../db/models/car_data';
import { argb, Palette } from '../../ui/colors';
import { imageSource } from '../../ui/images';
import { CellVehicle } from '../common/cell_vehicle';
import { QText } from '../common/quv_text';
import '../car_form/car_images';
import { carRowImage, type CarRowTexts } from './car_row_texts';

/**
 * The same value is written out separately in advanceStyles.divider; the two are not linked, so
 * changing one leaves the other as it was.
 */
const DIVIDER = 0xffe1e6ef;

/** The heading over a car list: "現在登録中の車両" and the limit note. */
export function CarListHeader(): React.JSX.Element {
  // The limit of 10 in the note is fixed text and does not follow MAX_CARS, so a new limit has to
  // be entered here too.
  return (
    <View style={styles.header}>
      <QText style={styles.headerTitle}>現在登録中の車両</QText>
      <QText style={styles.headerNote}>最大10台の車両を登録できます。</QText>
    </View>
  );
}

/** One `CellVehicle` per car with a divider between rows. */
export function CarRows(props: {
  cars: readonly CarData[];
  texts: (car: CarData) => CarRowTexts;
  onTap: (car: CarData) => void;
}): React.JSX.Element {
  return (
    <View style={styles.rows}>
      {props.cars.map((car, index) => {
        const { title, subTitle } = props.texts(car);
        // The index keeps keys unique when ids are null or repeated: a car without an id in third
        // place gets "-2". The price is that removing a row shifts the keys after it, so "3-1"
        // becomes "3-0" and that row mounts anew.
        return (
          <View key={`${car.carId ?? ''}-${String(index)}`}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <CellVehicle
              testID="car-row"
              image={<Image source={imageSource(carRowImage(car))} style={styles.carImage} />}
              title={title}
              subTitle={subTitle}
              onTap={() => {
                props.onTap(car);
              }}
            />
          </View>
        );
      })}
    </View>
  );
}

/** The centred lead text of the car lists. */
export function CarListLead(): React.JSX.Element {
  // The strings stand in braces because JSX would fold a line break in bare text into a space; the
  // "\n" sets where the lines end. The bold sentence is nested, so it flows within the same
  // paragraph.
  return (
    <View style={styles.lead}>
      <QText style={styles.leadText}>
        {'車両情報を登録すると、入力の手間が減り、\n'}
        <QText style={styles.bold}>{'いざというときに焦らず・簡単に\n'}</QText>
        {'ロードサービスを手配できます。'}
      </QText>
    </View>
  );
}

/** The centred note above the add button of the car lists. */
export function CarListAddNote(): React.JSX.Element {
  return (
    <QText style={styles.addNote}>
      {'新規で車両情報を設定しますか？ \n追加の際には車検証をご用意ください。'}
    </QText>
  );
}

export const carListStyles = StyleSheet.create({
  band: {
    height: 60,
    backgroundColor: argb(Palette.lightBox),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandImage: { height: 40, width: 60, resizeMode: 'contain' },
  buttonBox: { paddingHorizontal: 24 },
  gap20: { height: 20 },
});

/**
 * The header aligns on the baseline so that the 16 and 12 point texts sit on one line. Both line
 * heights are 1.5 times the font size: 22.5 for 15 and 21 for 14.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingHorizontal: 24,
    paddingTop: 10,
    paddingBottom: 10,
  },
  headerTitle: { color: argb(Palette.navy), fontSize: 16, fontWeight: 'bold' },
  headerNote: { marginLeft: 10, color: argb(Palette.note), fontSize: 12 },
  rows: { backgroundColor: argb(Palette.white) },
  divider: { height: 1, backgroundColor: argb(DIVIDER) },
  carImage: { width: 48, height: 32, resizeMode: 'contain' },
  lead: { padding: 30, alignItems: 'center' },
  leadText: { color: argb(Palette.body), fontSize: 15, lineHeight: 22.5, textAlign: 'center' },
  bold: { fontWeight: 'bold', color: argb(Palette.label) },
  addNote: {
    color: argb(Palette.body),
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'center',
    marginVertical: 30,
    paddingHorizontal: 24,
  },
});
