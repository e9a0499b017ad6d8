/** What a scroll controller needs of the scroll view it is attached to. */
export interface Scrollable {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

/** Lets code outside a scroll view move it. One view is attached at a time. */
export class ScrollController {
  private view: Scrollable | null = null;

  get hasClients(): boolean {
    return this.view !== null;
  }

  /** Attaches the scroll view (pass it as the view's ref callback); null detaches it. */
  readonly attach = (view: Scrollable | null): void => {
    this.view = view;
  };

  /** Moves the attached view to `offset` at once; nothing when no view is attached. */
  jumpTo(offset: number): void {
    this.view?.scrollTo({ y: offset, animated: false });
  }

  dispose(): void {
    this.view = null;
  }
}
