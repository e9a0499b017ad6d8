/** One run of a one-line text: its characters, font size and weight. */
export interface TextRun {
  text: string;
  fontSize: number;
  bold: boolean;
}

/** The laid-out size of a one-line text. */
export interface TextExtent {
  width: number;
  height: number;
}

/** Lays out one line of runs in the app's default font and answers its size. */
export type TextMeasurer = (runs: readonly TextRun[]) => TextExtent;
