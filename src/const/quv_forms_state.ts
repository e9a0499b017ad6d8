/** The state of one input field of a form. */
export class QuvFormsState {
  /** Not checked yet: the start state of every field, and the state of a field editable again. */
  static readonly none = new QuvFormsState('none');
  /** Checked and accepted. */
  static readonly done = new QuvFormsState('done');
  /** Checked and refused; a warning text goes with it. */
  static readonly error = new QuvFormsState('error');
  /** Not editable. */
  static readonly invalid = new QuvFormsState('invalid');
  /** Not editable and in error. */
  static readonly invalidAndError = new QuvFormsState('invalidAndError');

  static readonly values: readonly QuvFormsState[] = [
    QuvFormsState.none,
    QuvFormsState.done,
    QuvFormsState.error,
    QuvFormsState.invalid,
    QuvFormsState.invalidAndError,
  ];

  private constructor(readonly name: 'none' | 'done' | 'error' | 'invalid' | 'invalidAndError') {}

  toString(): string {
    return `QuvFormsState.${this.name}`;
  }
}
