import { ChangeNotifier } from '../../utils/change_notifier';

/**
 * The text of one input field, owned by whoever made it. The field shows it
 * and writes every accepted edit back; setting it from code updates the field.
 */
export class TextEditingController extends ChangeNotifier {
  private value: string;
  private changes = 0;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  /** Replaces the text; notifies only when it differs. */
  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.changes += 1;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }

  /** Counts the changes so far; what a field compares to know it must redraw. */
  get version(): number {
    return this.changes;
  }
}
