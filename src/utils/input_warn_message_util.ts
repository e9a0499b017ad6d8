/** The warning texts that name a field together with a length or a set of symbols. */
export class InputWarnMessageUtil {
  /** "<label>には<min>から<max>文字以内で入力してください。" */
  static stringLength2(label: string, min: string | number, max: string | number): string {
    return `${label}には${String(min)}から${String(max)}文字以内で入力してください。`;
  }

  /** "<label>には<n>文字以下で入力してください。" */
  static maxlength(label: string, n: string | number): string {
    return `${label}には${String(n)}文字以下で入力してください。`;
  }

  /** "<label>には<symbols>以外の記号は利用できません。" */
  static invalidsymbol(label: string, symbols: string): string {
    return `${label}には${symbols}以外の記号は利用できません。`;
  }
}
