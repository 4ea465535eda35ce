/*
 * Starts the statistics client as the app does, renders the real app root on a fake platform and
 * checks that unmounting the root closes the client's stream.
 */
import { appViews } from '../activities/appViews';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppRoot } from '../app/AppRoot';
import { initAppServices } from '../app/appServices';
import { buildAppConfig } from '../app/buildAppConfig';
import { installPlatform } from '../platform/testing';
import { fixtureContent } from '../test/fixture/fixtureContent';
import { startStatisticsClient } from './startStatisticsClient';
import { resetStatisticsClientForTests, statisticsClient } from './statisticsClient';

beforeEach(() => {
  installPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The client is published module-wide, so it is cleared to keep it out of the next test.
afterEach(() => resetStatisticsClientForTests());

it('publishes the client, and the app root closes its splash-delay stream when disposed', async () => {
  const config = buildAppConfig(fixtureContent);
  const client = startStatisticsClient(
    { setMinInterval: () => {}, setGamifiedPaths: () => {} },
    config.statisticsConfig,
  );
  expect(statisticsClient()).toBe(client);
  const root = render(<AppRoot config={config} services={initAppServices()} views={appViews} />);
  // Checked while still mounted, to show that the unmount is what closes the stream.
  expect(client.splashDelays.isClosed).toBe(false);
  root.unmount();
  // Gives clean-up that is deferred to a microtask its turn before the final check.
  await Promise.resolve();
  expect(client.splashDelays.isClosed).toBe(true);
});
