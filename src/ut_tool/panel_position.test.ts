/*
 * Tests the panel's position logic without rendering anything: a state object is given a screen
 * and a width, then dragged or tapped, and its coordinates are compared. Expected values are
 * spelled as sums so the edge distances stay visible.
 */
import { PanelState } from './panel_position';

const PHONE = { width: 375, height: 667 };
const PANEL_WIDTH = 336;

function docked(screen = PHONE): PanelState {
  const panel = new PanelState();
  // Setting the screen does the docking; the width moves nothing and is only kept for a later tap.
  panel.setScreen(screen);
  panel.setPanelWidth(PANEL_WIDTH);
  return panel;
}

describe('the developer panel position', () => {
  it('is first docked at the right edge, 44 from the top, with only the handle column on screen', () => {
    const panel = docked();
    expect(panel.position).toEqual({ x: 375 - 28, y: 44 });
    expect(panel.isCollapsed).toBe(true);
  });

  it.each([
    ['far beyond the top left', { x: -2000, y: -2000 }, { x: 0, y: 0 }],
    ['far beyond the bottom right', { x: 5000, y: 5000 }, { x: 375 - 28, y: 667 - 44 }],
    ['inside the screen', { x: -100, y: 200 }, { x: 247, y: 244 }],
  ])('a drag %s keeps the handle reachable', (_name, delta, expected) => {
    const panel = docked();
    panel.startDrag();
    panel.drag(delta);
    panel.endDrag();
    expect(panel.position).toEqual(expected);
    expect(panel.isCollapsed).toBe(false);
  });

  it('a tap expands the panel 8 from the right edge, a second tap docks it; the height stays', () => {
    const panel = docked();
    panel.tap();
    expect(panel.position).toEqual({ x: 375 - (PANEL_WIDTH + 8), y: 44 });
    expect(panel.isAnimating).toBe(true);
    panel.animationEnded();
    expect(panel.isAnimating).toBe(false);
    panel.tap();
    expect(panel.position).toEqual({ x: 375 - 28, y: 44 });
    expect(panel.isCollapsed).toBe(true);
  });

  it('uses 210 as the panel width while it has not been measured', () => {
    const panel = new PanelState();
    panel.setScreen(PHONE);
    panel.tap();
    // 210 plus the margin of 8 is 218, which puts the panel at x 157.
    expect(panel.position.x).toBe(375 - 218);
  });

  it('the first tap after a drag collapses the panel to the right edge at its height', () => {
    const panel = docked();
    panel.startDrag();
    panel.drag({ x: -200, y: 100 });
    panel.endDrag();
    panel.tap();
    // Dragging marked the panel as not collapsed, so this tap docks it; y is 44 + 100.
    expect(panel.position).toEqual({ x: 375 - 28, y: 144 });
    expect(panel.isCollapsed).toBe(true);
  });

  it('a new screen size re-docks a collapsed panel at the same height, and leaves a placed one', () => {
    const panel = docked();
    panel.setScreen({ width: 667, height: 375 });
    expect(panel.position).toEqual({ x: 667 - 28, y: 44 });

    panel.startDrag();
    panel.drag({ x: -300, y: 0 });
    panel.endDrag();
    const placed = panel.position;
    panel.setScreen(PHONE);
    // The drag left x at 639 - 300 = 339, and a panel that isn't collapsed keeps its position when
    // the screen changes.
    expect(panel.position).toEqual(placed);
  });
});
