import { ChangeNotifier } from '../utils/change_notifier';

// Where the developer panel sits: docked at the right edge with only its
// handle column showing, or placed wherever it was dragged or expanded.

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Width of the handle column, the part of a docked panel that stays on screen. */
export const HANDLE_WIDTH = 28;
/** Height of the handle (and of the DB button below it). */
export const HANDLE_HEIGHT = 44;
/** The panel's width when it cannot be measured. */
export const FALLBACK_PANEL_WIDTH = 210;
/** Gap between an expanded panel and the right edge. */
export const EXPANDED_MARGIN = 8;

/** The position after a layout or a change of the screen size. */
export function dockedPosition(position: Offset, collapsed: boolean, screen: ScreenSize): Offset {
  if (!collapsed) return position;
  return { x: screen.width - HANDLE_WIDTH, y: position.y === 0 ? HANDLE_HEIGHT : position.y };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/** The position during a drag that began at `atStart` and has moved by `delta`. */
export function draggedPosition(atStart: Offset, delta: Offset, screen: ScreenSize): Offset {
  return {
    x: clamp(atStart.x + delta.x, 0, screen.width - HANDLE_WIDTH),
    y: clamp(atStart.y + delta.y, 0, screen.height - HANDLE_HEIGHT),
  };
}

/** A tap on the handle: expand a collapsed panel, else collapse it; the height stays. */
export function toggledPosition(
  position: Offset,
  collapsed: boolean,
  panelWidth: number | null,
  screen: ScreenSize,
): { position: Offset; collapsed: boolean } {
  const width = panelWidth ?? FALLBACK_PANEL_WIDTH;
  const x = collapsed ? screen.width - (width + EXPANDED_MARGIN) : screen.width - HANDLE_WIDTH;
  return { position: { x, y: position.y }, collapsed: !collapsed };
}

/** The panel's position and resting state, changed by layout, drags and taps. */
export class PanelState extends ChangeNotifier {
  private _position: Offset = { x: 0, y: 0 };
  private _collapsed = true;
  private _animating = false;
  private positionAtDragStart: Offset = { x: 0, y: 0 };
  private screen: ScreenSize = { width: 0, height: 0 };
  private panelWidth: number | null = null;

  get position(): Offset {
    return this._position;
  }

  get isCollapsed(): boolean {
    return this._collapsed;
  }

  /** The next move slides over 200 ms instead of jumping. */
  get isAnimating(): boolean {
    return this._animating;
  }

  /** A layout or a new screen size: a collapsed panel docks at the right edge. */
  setScreen(screen: ScreenSize): void {
    this.screen = screen;
    const next = dockedPosition(this._position, this._collapsed, screen);
    if (next.x === this._position.x && next.y === this._position.y) return;
    this._position = next;
    this.notifyListeners();
  }

  /** The painted width of the panel. */
  setPanelWidth(width: number): void {
    this.panelWidth = width;
  }

  startDrag(): void {
    this.positionAtDragStart = this._position;
  }

  /** The pointer has moved by `delta` since the drag began. */
  drag(delta: Offset): void {
    this._collapsed = false;
    this._position = draggedPosition(this.positionAtDragStart, delta, this.screen);
    this.notifyListeners();
  }

  endDrag(): void {
    this.positionAtDragStart = { x: 0, y: 0 };
  }

  /** A tap on the handle. */
  tap(): void {
    this._animating = true;
    const next = toggledPosition(this._position, this._collapsed, this.panelWidth, this.screen);
    this._collapsed = next.collapsed;
    this._position = next.position;
    this.notifyListeners();
  }

  /** The slide has ended. */
  animationEnded(): void {
    if (!this._animating) return;
    this._animating = false;
    this.notifyListeners();
  }
}
