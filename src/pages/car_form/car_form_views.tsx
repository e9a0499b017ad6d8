/*
 * Draws the car form with React Native: a warning banner, two radio buttons and the section of the
 * chosen vehicle kind. `CarFormBody` is the component here that listens to the form's view model;
 * the sections take it as a plain prop and redraw because the body does. Taps call view-model
 * methods, which change the state and notify, and the next render shows the result. Typed text is
 * held by the view model's controllers, so it outlasts a section that is unmounted when the kind
 * changes.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { CarTypeKbn } from '../../const/quv_kbn';
import { QuvFormsState } from '../../const/quv_forms_state';
import { fireAndForget } from '../../ui/fire_and_forget';
import { argb, Palette } from '../../ui/colors';
import { useDesignScale } from '../../ui/design_size';
import { imageSource } from '../../ui/images';
import type { ScrollController } from '../../ui/scroll_controller';
import { CommonViewModelKey } from '../base/app_keys';
import type { BuildContext } from '../base/build_context';
import { CommonViewModel } from '../base/common_view_model';
import { useListen, useProvidedOr } from '../base/provider';
import { ButtonPrimary } from '../common/button_primary';
import { FormDropInput } from '../common/form_drop_input';
import { FormInput } from '../common/form_input';
import { FormInputContainer } from '../common/form_input_container';
import { DropValue, formStyles, REQUIRED_MARK, WARN_ICON } from '../common/form_input_parts';
import { PlateFormInput } from '../common/plate_form_input';
import { QText } from '../common/quv_text';
import { WarnMessage } from '../common/warn_message';
import './car_images';
import {
  CAR_FORM_WARNING,
  CarFormLimits,
  PLATE_ERROR,
  type CarFormViewModel,
} from './car_form_view_model';
import { Tappable } from '../common/tappable';

/**
 * Written with the alpha byte first, and passed through `argb` before it is used in a style. The
 * ring and its dot share it.
 */
const RING = 0xff0044a0;
const FOUR_PLATE = 'assets/images/four_wheel_license_plate.png';
const TWO_PLATE = 'assets/images/two_wheel_license_plate.png';

/** A round radio button with its label; the whole row is one tap target. */
export function CustomRadio<T>(props: {
  value: T;
  groupValue: T;
  label: string;
  onChanged: (value: T | undefined) => void;
  testID?: string;
}): React.JSX.Element {
  const scale = useDesignScale();
  // Compared by identity, so object values must be the same instance on both sides, as the members
  // of `CarTypeKbn` are.
  const selected = props.value === props.groupValue;
  return (
    <Tappable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={props.label}
      testID={props.testID}
      onPress={() => {
        // Reports its own value even when it is already selected; the button keeps no state, and
        // the mark moves only when the parent passes a new `groupValue`.
        props.onChanged(props.value);
      }}
      style={[styles.radio, { width: scale.w(137) }]}
    >
      <View style={styles.ring}>{selected ? <View style={styles.dot} /> : null}</View>
      {props.label !== '' ? <QText style={styles.radioLabel}>{props.label}</QText> : null}
    </Tappable>
  );
}

function useKeyboardHeight(): number {
  // Zero stands for a hidden keyboard, so callers can compare the number without a separate flag.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The "did" events are used because React Native sends them on both iOS and Android, whereas
    // the "will" events are not generally available on Android.
    const show = Keyboard.addListener('keyboardDidShow', (e) => {
      setHeight(e.endCoordinates.height);
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      setHeight(0);
    });
    // Both subscriptions are removed on unmount. The sections are swapped with each change of
    // kind, so without this every switch would leave two more listeners behind, setting state on a
    // component that is gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/**
 * One instance for the whole module, given as the fallback for the provided view model. Creating
 * it inside the hook would make a new object on every render.
 */
const noInset = new CommonViewModel();

/** The bottom room of a section: the safe-area inset, plus the keyboard while it is taller. */
function useBottomRoom(): number {
  const inset = useProvidedOr(CommonViewModelKey, noInset).bottomInset;
  const keyboard = useKeyboardHeight();
  // With an inset of 34, a keyboard of 300 gives 334 and a hidden keyboard gives 34. The sections
  // add this to their padding, so the submit button at the end can be scrolled clear of the
  // keyboard.
  return keyboard > inset ? keyboard + inset : inset;
}

function isError(state: QuvFormsState): boolean {
  // True for the plain error state only; `invalidAndError`, which the view model gives to the
  // car-name box, does not count.
  return state === QuvFormsState.error;
}

/**
 * Serves the plate and weight inputs, which are not given an error text of their own. The other
 * fields pass their message to the input component instead.
 */
function WarnLine(props: { text: string; testID?: string }): React.JSX.Element {
  return (
    <View testID={props.testID} style={styles.warnRow}>
      <Image source={imageSource(WARN_ICON)} style={styles.warnIcon} />
      <QText numberOfLines={2} style={styles.warnText}>
        {props.text}
      </QText>
    </View>
  );
}

/** Runs a picker opener without waiting for it. */
function open(run: () => Promise<void>): () => void {
  // Returns a handler and starts nothing during render; `run` is called only on the tap. The
  // promise goes to `fireAndForget` because a press handler has no one to await it.
  return () => {
    fireAndForget(run);
  };
}

/** The licence-plate part of the four-wheel section. */
export function FourVehicleLicensePlateView(props: {
  viewModel: CarFormViewModel;
  context: BuildContext;
}): React.JSX.Element {
  const vm = props.viewModel;
  // The region and the three inputs share one warning line below the plate, so a single failed
  // part is enough to show it, and the state of each box tells which part is wrong. The view model
  // clears these states on the next check, not while the user types.
  const plateError =
    isError(vm.carNumberPlaceState) ||
    isError(vm.classNumberState) ||
    isError(vm.usageKanaState) ||
    isError(vm.registrationNumberState);
  return (
    <View style={formStyles.frame}>
      <View style={styles.labelRow}>
        <QText style={styles.label}>ナンバープレート</QText>
        <QText style={styles.smallNote}>三輪は入力不要です。</QText>
      </View>
      <Image source={imageSource(FOUR_PLATE)} style={styles.platePicture} resizeMode="contain" />
      <View style={styles.plateRow}>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="地域名"
          testID="car-number-place"
          style={styles.half}
          onPress={open(() => vm.selectCarNumberPlaceInfo(props.context))}
        >
          <FormInputContainer formsState={vm.carNumberPlaceState} height={59}>
            <DropValue text={vm.carNumberPlace?.carNumberPlaceName ?? '地域名'} />
          </FormInputContainer>
        </Tappable>
        <View style={styles.gap10} />
        <View style={styles.half}>
          <PlateFormInput
            testID="car-class-number"
            hint="300"
            maxLength={CarFormLimits.classNumber}
            formsState={vm.classNumberState}
            controller={vm.classNumberController}
            onChanged={() => undefined}
          />
        </View>
      </View>
      <View style={styles.gap10} />
      <View style={styles.plateRow}>
        <View style={styles.half}>
          <PlateFormInput
            testID="car-usage-kana"
            hint="さ"
            maxLength={CarFormLimits.usageKana}
            formsState={vm.usageKanaState}
            controller={vm.usageKanaController}
            onChanged={() => undefined}
          />
        </View>
        <View style={styles.gap10} />
        <View style={styles.half}>
          <PlateFormInput
            testID="car-registration-number"
            hint="8139"
            maxLength={CarFormLimits.registrationNumber}
            keyboardType="number-pad"
            formsState={vm.registrationNumberState}
            controller={vm.registrationNumberController}
            onChanged={() => undefined}
          />
        </View>
      </View>
      {plateError ? <WarnLine testID="plate-error" text={PLATE_ERROR} /> : null}
    </View>
  );
}

/** The four-wheel section of the car form. */
export function FourWheelsView(props: {
  viewModel: CarFormViewModel;
  context: BuildContext;
}): React.JSX.Element {
  // The order of the fields follows their dependence: the maker opens the car name, and the car
  // name decides whether the free-text name applies. Colour is passed no state or error text
  // because it is optional and not checked. Each `maxLength` comes from the same `CarFormLimits`
  // that the view model checks against, so changing a limit there changes both.
  const vm = props.viewModel;
  // Called in the section rather than in `CarFormBody`, so that keyboard changes redraw the
  // section without the body around it.
  const bottom = useBottomRoom();
  return (
    <View style={[styles.panel, { paddingBottom: 30 + bottom }]} testID="four-wheels-view">
      <FormDropInput
        testID="car-maker"
        title="車両メーカー"
        isRequired
        value={vm.carMaker?.carMakerName ?? ''}
        formsState={vm.carMakerState}
        errorText={vm.carMakerMessage}
        onTap={open(() => vm.selectCarMakerInfo(props.context))}
      />
      <View style={styles.gap31} />
      <FormDropInput
        testID="car-name"
        title="車両名称"
        isRequired
        value={vm.carName?.carName ?? ''}
        formsState={vm.carNameState}
        errorText={vm.carNameMessage}
        onTap={() => {
          // Without a maker there are no names to offer, so the tap is ignored. The condition is
          // evaluated at the time of the tap, against the view model's current state.
          if (vm.canSelectCarName) fireAndForget(() => vm.selectCarNameInfo(props.context));
        }}
      />
      <View style={styles.gap31} />
      <FormInput
        testID="car-other-name"
        title="その他の車両名称"
        isRequired={false}
        controller={vm.otherCarNameController}
        maxLength={CarFormLimits.otherCarName}
        formsState={vm.otherCarNameState}
        errorText={vm.otherCarNameMessage}
      />
      <View style={styles.gap31} />
      <FormDropInput
        testID="car-color"
        title="カラー"
        isRequired={false}
        value={vm.carColor?.carColorName ?? ''}
        onTap={open(() => vm.selectCarColorInfo(props.context))}
      />
      <View style={styles.gap31} />
      <FourVehicleLicensePlateView viewModel={vm} context={props.context} />
      <View style={styles.gap31} />
      <View style={formStyles.frame}>
        <QText style={styles.label}>車両重量</QText>
        <View style={styles.gap10} />
        <View style={styles.weightRow}>
          <View style={styles.weightBox}>
            <PlateFormInput
              testID="car-weight"
              hint="1234"
              maxLength={CarFormLimits.weight}
              keyboardType="number-pad"
              formsState={vm.weightState}
              controller={vm.weightController}
              onChanged={() => undefined}
            />
          </View>
          <QText style={[formStyles.unit, styles.unit]}>Kg</QText>
        </View>
        {isError(vm.weightState) ? (
          <WarnLine testID="weight-error" text={vm.weightMessage} />
        ) : null}
      </View>
      <View style={styles.gap31} />
      <View style={formStyles.frame}>
        <ButtonPrimary
          testID="car-submit"
          text="登録"
          enabled={vm.isEnable}
          onTap={() => {
            // The view model does the checking, the jump to the top on failure and the saving; the
            // button only reflects `isEnable`, which goes false for a while after a failed check.
            vm.addFourWheels();
          }}
        />
      </View>
    </View>
  );
}

/** The licence-plate part of the two-wheel section. */
export function TwoVehicleLicensePlateView(props: {
  viewModel: CarFormViewModel;
}): React.JSX.Element {
  // The whole plate is a single text, so `FormInput` shows its message itself and no separate
  // warning line is needed. No picker opens from here, which is why the component takes no
  // context.
  const vm = props.viewModel;
  return (
    <View>
      <View style={formStyles.frame}>
        <QText style={styles.label}>ナンバープレート</QText>
        <Image source={imageSource(TWO_PLATE)} style={styles.platePicture} resizeMode="contain" />
      </View>
      <FormInput
        testID="car-two-wheel-plate"
        title=""
        isRequired={false}
        hint="1品川 あ 8139"
        controller={vm.twoWheelPlateController}
        maxLength={CarFormLimits.twoWheelPlate}
        formsState={vm.twoWheelPlateState}
        errorText={vm.twoWheelPlateMessage}
      />
    </View>
  );
}

/** The two-wheel section of the car form. */
export function TwoWheelsView(props: {
  viewModel: CarFormViewModel;
  context: BuildContext;
}): React.JSX.Element {
  // Only the vehicle kind is required. The test ID of the submit button equals that of the
  // four-wheel section, which works because `CarFormBody` mounts one section at a time.
  const vm = props.viewModel;
  const bottom = useBottomRoom();
  return (
    <View style={[styles.panel, { paddingBottom: 30 + bottom }]} testID="two-wheels-view">
      <FormDropInput
        testID="car-kbn"
        title="車両区分"
        isRequired
        value={vm.carKbn?.carName ?? ''}
        formsState={vm.carKbnState}
        errorText={vm.carKbnMessage}
        onTap={open(() => vm.selectCarKbnInfo(props.context))}
      />
      <View style={styles.gap31} />
      <FormInput
        testID="car-bike-name"
        title="バイク名称"
        isRequired={false}
        hint="AR400"
        controller={vm.bikeNameController}
        maxLength={CarFormLimits.bikeName}
        formsState={vm.bikeNameState}
        errorText={vm.bikeNameMessage}
      />
      <View style={styles.gap31} />
      <TwoVehicleLicensePlateView viewModel={vm} />
      <View style={styles.gap31} />
      <View style={formStyles.frame}>
        <ButtonPrimary
          testID="car-submit"
          text="登録"
          enabled={vm.isEnable}
          onTap={() => {
            // Has to match the kind of this section: the check itself follows `groupValue`, while
            // this method reads the two-wheel error flag afterwards.
            vm.addTwoWheels();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The whole car form in one scroll view: the warning banner, the vehicle kind
 * and the section of the chosen kind. `header` is drawn above the banner
 * (the advance screen's band room); `bannerGap` is the space under the banner.
 */
export function CarFormBody(props: {
  viewModel: CarFormViewModel;
  context: BuildContext;
  scrollController: ScrollController;
  topInset?: number;
  whiteTop?: boolean;
}): React.JSX.Element {
  // This subscription drives the redraw of the whole form. The view model is changed in place and
  // keeps its identity, so a section wrapped in `React.memo` would see equal props and miss the
  // changes.
  const vm = useListen(props.viewModel);
  const scale = useDesignScale();
  // Follows the current kind, so switching the radio button can show or hide the banner without a
  // new check. It also sets the space beneath: 10 with the banner, 31 without.
  const showWarning = vm.isCurrentKindError;
  const { scrollController } = props;
  // React calls a ref callback with the view on mount and with null on unmount, so the controller
  // does not keep a view that is gone. `useCallback` keeps the function the same between renders;
  // a new one each time would make React detach and attach again on every redraw. The view model's
  // jump to the top after a failed check goes through this controller.
  const attach = useCallback(
    (view: ScrollView | null) => {
      scrollController.attach(view);
    },
    [scrollController],
  );
  return (
    <ScrollView
      ref={attach}
      testID="car-form-scroll"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingTop: props.topInset ?? 0 }}
    >
      <View style={props.whiteTop === true ? styles.whiteTop : null}>
        {showWarning ? (
          <View style={styles.warnBox}>
            <WarnMessage testID="car-form-warning" showHeader={false} message={CAR_FORM_WARNING} />
          </View>
        ) : null}
        <View style={{ height: showWarning ? 10 : 31 }} />
        <View style={[formStyles.frame, styles.kindTitle]}>
          <QText style={styles.label}>車両種別</QText>
          <Image source={imageSource(REQUIRED_MARK)} style={styles.must} resizeMode="contain" />
        </View>
        <View style={[styles.radioRow, { paddingHorizontal: scale.w(24) }]}>
          <CustomRadio
            testID="radio-four-wheels"
            value={CarTypeKbn.fourWheels}
            groupValue={vm.groupValue}
            label="四輪（三輪）"
            onChanged={(v) => {
              // `CustomRadio` passes its own value, so the fallback is there for the `undefined`
              // that the callback's type allows.
              vm.setGroupValue(v ?? CarTypeKbn.fourWheels);
            }}
          />
          <CustomRadio
            testID="radio-two-wheels"
            value={CarTypeKbn.twoWheels}
            groupValue={vm.groupValue}
            label="二輪"
            onChanged={(v) => {
              vm.setGroupValue(v ?? CarTypeKbn.fourWheels);
            }}
          />
        </View>
      </View>
      {vm.groupValue === CarTypeKbn.fourWheels ? (
        <FourWheelsView viewModel={vm} context={props.context} />
      ) : (
        <TwoWheelsView viewModel={vm} context={props.context} />
      )}
    </ScrollView>
  );
}

/**
 * These sizes are fixed; only the radio's width and the radio row's side padding go through
 * `useDesignScale`. The ring is 20 wide with a border of 2, which leaves 16 inside, so the centred
 * dot of 10 has 3 free on each side. `gap10` sets both width and height because it separates boxes
 * within a row as well as rows above each other.
 */
const styles = StyleSheet.create({
  radio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: argb(RING),
    backgroundColor: argb(Palette.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: argb(RING) },
  radioLabel: {
    marginLeft: 10,
    color: argb(Palette.label),
    fontSize: 14,
    fontWeight: 'bold',
  },
  radioRow: { flexDirection: 'row', paddingBottom: 20 },
  kindTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  must: { height: 20, width: 36 },
  whiteTop: { backgroundColor: argb(Palette.white) },
  warnBox: { paddingTop: 20 },
  panel: { backgroundColor: argb(Palette.white), paddingTop: 10 },
  label: {
    color: argb(Palette.label),
    fontSize: 16,
    fontWeight: 'bold',
    lineHeight: 20.8,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  smallNote: { marginLeft: 10, color: argb(Palette.note), fontSize: 12 },
  platePicture: { width: '100%', height: 120, marginVertical: 10 },
  plateRow: { flexDirection: 'row' },
  half: { flex: 1 },
  gap10: { width: 10, height: 10 },
  gap31: { height: 31 },
  weightRow: { flexDirection: 'row', alignItems: 'center' },
  weightBox: { flex: 1 },
  unit: { marginLeft: 10 },
  warnRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 7 },
  warnIcon: { width: 14, height: 14, marginTop: 3.5, marginRight: 5 },
  warnText: {
    flex: 1,
    color: argb(Palette.red),
    fontSize: 14,
    fontWeight: 'bold',
    lineHeight: 21,
  },
});
