/*
 * Shows a roller of 3,000 rows and checks that it mounts a small slice, moves that slice with the
 * scroll offset, and hands back the centred row on OK. Each interaction runs inside the harness's
 * step, and the router's root context is what the roller opens from.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { QuvRouter } from '../../router/quv_router';
import { probePage, renderNavigator, step } from '../../router/testing/router_harness';
import { DrumRoller, DrumRollerItem, DrumRollerList } from './drum_roller';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

it('a wheel of 3,000 rows draws only the rows near its centre, and follows a long scroll', () => {
  const h = renderNavigator({ pages: { splash: probePage('splash', []) } });
  const roller = new DrumRoller(
    new DrumRollerList(
      Array.from({ length: 3000 }, (_, i) => new DrumRollerItem(i, `車名${String(i)}`)),
    ),
  );
  const chosen: number[] = [];
  step(h, () => {
    roller.show(QuvRouter.rootContext, (item) => chosen.push(item.data));
  });
  expect(screen.getByText('車名0')).toBeTruthy();
  expect(screen.queryByText('車名100')).toBeNull();
  expect(screen.queryAllByText(/^車名\d+$/).length).toBeLessThanOrEqual(61);
  step(h, () => {
    // At 35 per row, 2500 * 35 = 87,500 brings row 2500 to the centre; its data equals its index,
    // so OK must yield 2500.
    fireEvent.scroll(screen.getByTestId('drum-roller-wheel'), {
      nativeEvent: { contentOffset: { x: 0, y: 2500 * 35 } },
    });
  });
  expect(screen.getByText('車名2500')).toBeTruthy();
  expect(screen.queryByText('車名0')).toBeNull();
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
  expect(chosen).toEqual([2500]);
  h.unmount();
});
