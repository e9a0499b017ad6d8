/*
 * Runs the about page, the licence list and the licence detail page together through the real
 * router, with a fake URL launcher and a small registry in place of the packaged texts. `open`
 * starts at a stub tab page and pushes the about page; the tests then press their way on. Since
 * loading and layout wait on timers and promises, `run` has to follow a press before the next page
 * is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Environment } from '../../environment/environment';
import { setTestEnv } from '../../http/core/testing';
import { setUrlLauncher } from '../../platform/launcher';
import { installFakeUrlLauncher, type FakeUrlLauncher } from '../../platform/launcher/testing';
import { QuvRouter } from '../../router/quv_router';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';
import type { LicenseRegistryEntry } from './license_registry_entry';
import { LicenseViewModel } from './license_view_model';

let launcher: FakeUrlLauncher;

beforeEach(() => {
  // Timers are moved by hand, while the microtask and immediate queues stay real so that promises
  // can still settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  Environment.resetForTesting();
  setTestEnv('ut', {
    appVersion: '1.2.3',
    agl0601: 'https://rescue.example/licenses',
    externalSiteWhiteList: 'rescue.example',
  });
  launcher = installFakeUrlLauncher();
});
afterEach(() => {
  jest.useRealTimers();
  setUrlLauncher(null);
});

const entry = (packages: string[], text: string): LicenseRegistryEntry => ({
  packages,
  paragraphs: [
    { text: `${text} License`, indent: 0, centred: true },
    { text: `${text} terms`, indent: 1, centred: false },
  ],
});

/**
 * beta appears in three entries, which gives its count of 3 and, later, three texts in this order.
 * Entry two has two packages and so counts for both.
 */
const REGISTRY: LicenseRegistryEntry[] = [
  entry(['zeta'], 'MIT'),
  entry(['beta', 'Alpha'], 'BSD'),
  entry(['beta'], 'Apache'),
  entry(['beta'], 'ISC'),
];

function open(): Harness {
  // Only the licence view model is replaced, to inject the registry; the other pages are built as
  // in the app.
  const h = renderNavigator({
    initialRoute: { name: 'tabs' },
    pages: { tabs: probePage('tabs', []) },
    routeViewModels: { license_page: () => new LicenseViewModel(() => Promise.resolve(REGISTRY)) },
  });
  step(h, () => void QuvRouter.push('about_app_page'));
  return h;
}

async function run(h: Harness): Promise<void> {
  // Ten rounds of 50 ms make 500 ms of fake time. Timers and promises alternate because loading
  // waits for a timer, then for a promise, and the detail page then schedules one step after
  // another.
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(50);
      await Promise.resolve();
    });
  }
  h.settle();
}

it('the about page shows the version and opens the licences', async () => {
  const h = open();
  expect(screen.getByTestId('about-version')).toHaveTextContent('QUVアプリ\u3000Version 1.2.3');
  step(h, () => {
    fireEvent.press(screen.getByTestId('about-licenses'));
  });
  await run(h);
  // The first package of the registry on top, then the others by their lower-case names.
  const names = screen
    .getAllByTestId(/^license-package-/)
    .map((row) => String(row.props.testID).replace('license-package-', ''));
  expect(names).toEqual(['zeta', 'Alpha', 'beta']);
  expect(screen.getByTestId('license-package-beta')).toHaveTextContent('ライセンス: 3 件', {
    exact: false,
  });
  h.unmount();
});

it('a package opens its licences one after the other', async () => {
  const h = open();
  step(h, () => {
    fireEvent.press(screen.getByTestId('about-licenses'));
  });
  await run(h);
  step(h, () => {
    fireEvent.press(screen.getByTestId('license-package-beta'));
  });
  await run(h);
  const texts = screen.getAllByText(/License$|terms$/).map((t) => String(t.props.children));
  expect(texts).toEqual([
    'BSD License',
    'BSD terms',
    'Apache License',
    'Apache terms',
    'ISC License',
    'ISC terms',
  ]);
  // The spinner goes only in the step after the last entry, so its absence proves the layout ran
  // to the end.
  expect(screen.queryByTestId('license-detail-loading')).toBeNull();
  h.unmount();
});

it("the last row opens the rescue site's licences through the browser flow", async () => {
  const h = open();
  step(h, () => {
    fireEvent.press(screen.getByTestId('about-licenses'));
  });
  await run(h);
  step(h, () => {
    fireEvent.press(screen.getByTestId('license-rescue-link'));
  });
  await run(h);
  expect(launcher.opened).toEqual(['https://rescue.example/licenses']);
  h.unmount();
});
