/*
 * Renders the form inputs one at a time and checks how they look in each state, how they treat
 * typed text and who owns the controllers. Text arrives in two ways: userEvent types key by key
 * and respects the native limits, while fireEvent.changeText delivers a whole new text at once, as
 * a paste would. Assertions read the props and styles of elements found by testID, so those IDs
 * are part of what the components must keep.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { QuvFormsState } from '../../const/quv_forms_state';
import type { BuildContext } from '../../types/build_context';
import { ChangeNotifier } from '../../utils/change_notifier';
import { FormDropInput } from './form_drop_input';
import { FormInput } from './form_input';
import { FormInputBirthday, type BirthdayFormModel } from './form_input_birthday';
import { FormInputName } from './form_input_name';
import { FormInputSecurity } from './form_input_security';
import { PlateFormInput } from './plate_form_input';
import { TextEditingController } from './text_editing_controller';
import { FilteringTextInputFormatter } from './text_input_formatter';

/**
 * Flattens the style array, in which later entries win, so a test reads the final value of each
 * property.
 */
function styleOf(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(
    screen.getByTestId(testID).props.style as StyleProp<ViewStyle>,
  ) as Record<string, unknown>;
}

function field(testID = 'form-field') {
  return screen.getByTestId(testID);
}

const GREY = '#D0D1D3';
/**
 * The fill 0x4dd0d1d3 as argb prints it: 0x4d is 77, and 77 / 255 rounds to 0.302.
 */
const GREY_FILL = 'rgba(208, 209, 211, 0.302)';

/**
 * The extra props are spread last, so a test can override a default such as the limit of 8.
 */
function input(state: QuvFormsState, extra: Partial<Parameters<typeof FormInput>[0]> = {}) {
  return (
    <FormInput
      title="ログインID または 会員番号"
      hint="QUVマイページのログインID／会員番号"
      isRequired
      errorText="ログインIDは入力必須項目です。"
      maxLength={8}
      formsState={state}
      {...extra}
    />
  );
}

describe('FormInput', () => {
  // After the state come the expected border, fill, warning and editability. The last row is the
  // odd one: it has the red border of `error` and the grey fill of `invalid`, but neither the
  // warning nor the lock.
  it.each([
    ['none', QuvFormsState.none, GREY, '#FFFFFF', false, true],
    ['done', QuvFormsState.done, '#0044A0', '#FFFFFF', false, true],
    ['error', QuvFormsState.error, '#D80000', '#FFFFFF', true, true],
    ['invalid', QuvFormsState.invalid, GREY, GREY_FILL, false, false],
    ['invalidAndError', QuvFormsState.invalidAndError, '#D80000', GREY_FILL, false, true],
  ])('in %s', (_case, state, border, fill, warning, editable) => {
    render(input(state));
    expect(styleOf('form-box')).toMatchObject({
      borderColor: border,
      backgroundColor: fill,
      borderWidth: 2,
      borderRadius: 4,
      height: 59,
    });
    expect(screen.queryByText('ログインIDは入力必須項目です。') !== null).toBe(warning);
    expect(field().props.editable).toBe(editable);
  });

  it('shows the label, the required mark, the hint and a note', () => {
    render(input(QuvFormsState.none, { note: '半角英数ハイフンなし' }));
    expect(screen.getByText('ログインID または 会員番号')).toBeTruthy();
    expect(screen.getByTestId('assets/images/icon_must.png')).toBeTruthy();
    expect(screen.getByText('半角英数ハイフンなし')).toBeTruthy();
    // With no hints and no keyboardType passed in, the field must fall back to 'off' and
    // 'default'.
    expect(field().props).toMatchObject({
      placeholder: 'QUVマイページのログインID／会員番号',
      placeholderTextColor: 'rgba(51, 51, 51, 0.498)',
      autoComplete: 'off',
      keyboardType: 'default',
    });
  });

  it('refuses typing beyond maxLength and reports each accepted text', async () => {
    const onChanged = jest.fn();
    const user = userEvent.setup();
    render(input(QuvFormsState.none, { maxLength: 3, onChanged }));
    // Five keys give three calls: "d" and "e" leave the text as it was, so they are not reported.
    await user.type(field(), 'abcde');
    expect(field().props.value).toBe('abc');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
  });

  it('cuts a longer paste at maxLength', () => {
    render(input(QuvFormsState.none, { maxLength: 4 }));
    // All ten characters arrive in one change, and the cut keeps the beginning.
    fireEvent.changeText(field(), '0123456789');
    expect(field().props.value).toBe('0123');
  });

  // Here 𠮷 takes two UTF-16 units, so "𠮷野家" has a length of 4 but counts as 3. In the third case a
  // cut after two units would leave "a" and half a pair; counting characters keeps "a𠮷", which is
  // three units long.
  it.each([
    ['"𠮷野家" fits in three', 3, '𠮷野家', '𠮷野家'],
    ['a paste is cut after whole characters', 3, '𠮷野家𠮷', '𠮷野家'],
    ['a cut never leaves half a surrogate pair', 2, 'a𠮷𠮷', 'a𠮷'],
    ['four characters of two units each', 4, '𠮷𠮷𠮷𠮷𠮷', '𠮷𠮷𠮷𠮷'],
  ])('counts whole characters: %s', (_case, maxLength, pasted, kept) => {
    render(input(QuvFormsState.none, { maxLength }));
    fireEvent.changeText(field(), pasted);
    expect(field().props.value).toBe(kept);
  });

  it('gives the platform field room for what still fits, and none once full', async () => {
    const user = userEvent.setup();
    render(input(QuvFormsState.none, { maxLength: 3 }));
    // The native limit counts units, and a free character may need two: 0 used + 3 free * 2 = 6.
    expect(field().props.maxLength).toBe(6);
    await user.type(field(), '𠮷野');
    // "𠮷野" uses three units and leaves one character free: 3 + 1 * 2 = 5.
    expect(field().props.maxLength).toBe(5);
    await user.type(field(), '家𠮷');
    expect(field().props.value).toBe('𠮷野家');
    // The full text uses four units and leaves nothing free, so the limit equals its length; the
    // extra 𠮷 was refused.
    expect(field().props.maxLength).toBe(4);
  });

  it('filters through its formatter before the length limit', async () => {
    const onChanged = jest.fn();
    const user = userEvent.setup();
    render(
      input(QuvFormsState.none, {
        maxLength: 4,
        keyboardType: 'number-pad',
        inputFormatter: FilteringTextInputFormatter.digitsOnly,
        onChanged,
      }),
    );
    expect(field().props.keyboardType).toBe('number-pad');
    // The "a" and the "-" are filtered back to the text already there, so four keys give two
    // calls.
    await user.type(field(), '0a3-');
    expect(field().props.value).toBe('03');
    expect(onChanged.mock.calls).toEqual([['0'], ['03']]);
    // If the limit ran before the formatter, the cut would keep "03-1" and the field would end as
    // "031".
    fireEvent.changeText(field(), '03-1234-5678');
    expect(field().props.value).toBe('0312');
  });

  it('cannot be edited while invalid', async () => {
    const onChanged = jest.fn();
    const user = userEvent.setup();
    render(input(QuvFormsState.invalid, { onChanged }));
    // The typing does not reach a field with editable false, so the text stays empty and nothing
    // is reported.
    await user.type(field(), 'abc');
    expect(field().props.value).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps its own text across rebuilds', () => {
    const view = render(input(QuvFormsState.none));
    fireEvent.changeText(field(), 'user01');
    // No controller is passed in, so the text survives because the input holds on to the one it
    // made on the first render.
    view.rerender(input(QuvFormsState.error));
    expect(field().props.value).toBe('user01');
  });

  it('shows a given controller, leaves it to the caller and ignores a later one', () => {
    const controller = new TextEditingController('first');
    const view = render(input(QuvFormsState.none, { controller }));
    expect(field().props.value).toBe('first');
    // This change comes from outside an event, so act is needed to flush the redraw it sets off
    // before the next assertion.
    act(() => {
      controller.text = 'set from code';
    });
    expect(field().props.value).toBe('set from code');
    fireEvent.changeText(field(), 'typed');
    expect(controller.text).toBe('typed');
    // The field must go on showing "typed" rather than "other", because the controller of the
    // first render stays in use.
    view.rerender(input(QuvFormsState.none, { controller: new TextEditingController('other') }));
    expect(field().props.value).toBe('typed');
    view.unmount();
    // Unmounting disposes a controller the input made itself; this one belongs to the test.
    expect(controller.isDisposed).toBe(false);
  });
});

describe('FormInputSecurity', () => {
  function security(state = QuvFormsState.none) {
    return (
      <FormInputSecurity
        title="パスワード"
        hint="半角英数記号8～32文字以内"
        isRequired
        errorText="パスワードは入力必須項目です。"
        maxLength={32}
        formsState={state}
        autofillHints={['password']}
      />
    );
  }

  it('starts hidden; the eye shows and hides the text, which stays', () => {
    const view = render(security());
    expect(field().props).toMatchObject({ secureTextEntry: true, autoComplete: 'password' });
    expect(screen.getByTestId('assets/images/see_on.png')).toBeTruthy();
    fireEvent.changeText(field(), 'pass1234');
    fireEvent.press(screen.getByTestId('form-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('assets/images/icon_eyes_close.png')).toBeTruthy();
    // The new state must not mask the text again, since the flag is held apart from the props.
    view.rerender(security(QuvFormsState.error));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByText('パスワードは入力必須項目です。')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-eye'));
    expect(field().props).toMatchObject({ secureTextEntry: true, value: 'pass1234' });
  });
});

describe('FormInputName', () => {
  it('colours each box by its own state and shows one warning row', () => {
    const first = new TextEditingController();
    const last = new TextEditingController();
    render(
      <FormInputName
        title="氏名"
        note="全角入力"
        firstHint="山田"
        lastHint="太郎"
        isRequired
        errorText="氏名には全角文字を入力してください。"
        maxLength={50}
        firstState={QuvFormsState.done}
        lastState={QuvFormsState.error}
        firstController={first}
        lastController={last}
      />,
    );
    expect(styleOf('form-box-first').borderColor).toBe('#0044A0');
    expect(styleOf('form-box-last').borderColor).toBe('#D80000');
    // Counting the rows catches a layout in which each box draws a warning of its own.
    expect(screen.getAllByTestId('form-warning')).toHaveLength(1);
    expect(screen.getByText('全角入力')).toBeTruthy();
    fireEvent.changeText(field('form-field-first'), '山田');
    fireEvent.changeText(field('form-field-last'), '太郎');
    // Different texts in the two fields show that each one writes to its own controller and that
    // they are not swapped.
    expect([first.text, last.text]).toEqual(['山田', '太郎']);
  });
});

/**
 * A small view model whose selectDate stores a fixed date at once, with no picker, and records the
 * context it was handed.
 */
class BirthdayModel extends ChangeNotifier implements BirthdayFormModel {
  birthdayState = QuvFormsState.none;
  birthdayMessage = '生年月日は入力必須項目です。';
  birthYear?: string;
  birthMonth?: string;
  birthDay?: string;
  readonly opened: BuildContext[] = [];

  selectDate(context: BuildContext): void {
    this.opened.push(context);
    this.birthYear = '1985';
    this.birthMonth = '01';
    this.birthDay = '09';
    // The input redraws on this notification; without it the boxes would go on showing dashes.
    this.notifyListeners();
  }
}

describe('FormInputBirthday', () => {
  it('shows "-" until a date is chosen and opens the selection from any box', () => {
    const model = new BirthdayModel();
    render(<FormInputBirthday viewModel={model} />);
    expect(screen.getByText('生年月日')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(3);
    // Pressing the day box fills in the year and month too, because all three boxes call the same
    // selectDate.
    fireEvent.press(screen.getByTestId('birthday-day'));
    expect(model.opened).toHaveLength(1);
    // The context has to come from a mounted input, or a selection could not be opened from it.
    expect(model.opened[0]?.mounted).toBe(true);
    expect(screen.getByText('1985')).toBeTruthy();
    expect(screen.getByText('01')).toBeTruthy();
    expect(screen.getByText('09')).toBeTruthy();
    expect(screen.queryByTestId('form-warning')).toBeNull();
  });

  it('shows the warning in the state error', () => {
    const model = new BirthdayModel();
    // Set before the first render, so no notification is needed.
    model.birthdayState = QuvFormsState.error;
    render(<FormInputBirthday viewModel={model} />);
    expect(screen.getByText('生年月日は入力必須項目です。')).toBeTruthy();
  });
});

describe('FormDropInput', () => {
  // Unlike FormInput, this input also warns in `invalidAndError`. A missing state counts as
  // `none`.
  it.each([
    ['error', QuvFormsState.error, true],
    ['invalidAndError', QuvFormsState.invalidAndError, true],
    ['invalid', QuvFormsState.invalid, false],
    ['no state', undefined, false],
  ])('in %s', (_case, state, warning) => {
    const onTap = jest.fn();
    render(
      <FormDropInput
        title="メーカー"
        isRequired
        value=""
        errorText="メーカーを選択してください。"
        formsState={state}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('選択してください')).toBeTruthy();
    expect(screen.queryByText('メーカーを選択してください。') !== null).toBe(warning);
    fireEvent.press(screen.getByTestId('form-drop'));
    // The tap gets through in each of these states, `invalid` included, and hands over the empty
    // value, not the placeholder on screen.
    expect(onTap).toHaveBeenCalledWith('');
  });

  it('shows the chosen value and hands it to onTap', () => {
    const onTap = jest.fn();
    const view = render(<FormDropInput title="車名" isRequired value="" onTap={onTap} />);
    // Going from empty to a value checks that a rerender copies it into the view model, which is
    // where both the shown text and the onTap argument come from.
    view.rerender(<FormDropInput title="車名" isRequired value="カローラ" onTap={onTap} />);
    expect(screen.getByText('カローラ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-drop'));
    expect(onTap).toHaveBeenCalledWith('カローラ');
  });

  it('shows an empty warning when it has no error text', () => {
    render(
      <FormDropInput
        title="色"
        isRequired={false}
        value=""
        formsState={QuvFormsState.invalidAndError}
        onTap={jest.fn()}
      />,
    );
    // A missing errorText becomes an empty string, and the row is drawn all the same.
    expect(screen.getByTestId('form-warning')).toBeTruthy();
    expect(screen.queryByTestId('assets/images/icon_must.png')).toBeNull();
  });
});

describe('PlateFormInput', () => {
  it('is a bare box that reports edits and stops at maxLength', async () => {
    const onChanged = jest.fn();
    const controller = new TextEditingController();
    const user = userEvent.setup();
    const view = render(
      <PlateFormInput
        hint="300"
        maxLength={3}
        formsState={QuvFormsState.none}
        keyboardType="number-pad"
        onChanged={onChanged}
        controller={controller}
      />,
    );
    expect(screen.queryByTestId('form-warning')).toBeNull();
    // The fourth key goes past the limit, so the last call still carries "300".
    await user.type(field(), '3001');
    expect(controller.text).toBe('300');
    expect(onChanged).toHaveBeenLastCalledWith('300');
    // The same controller is passed again, so this rerender checks that `invalid` locks a field
    // that already holds text.
    view.rerender(
      <PlateFormInput
        hint="300"
        maxLength={3}
        formsState={QuvFormsState.invalid}
        onChanged={onChanged}
        controller={controller}
      />,
    );
    expect(field().props.editable).toBe(false);
    view.unmount();
    expect(controller.isDisposed).toBe(false);
  });
});
