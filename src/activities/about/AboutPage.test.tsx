import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/testing';
import { aboutActivity } from '../../test/fixture/fixtureContent';
import { renderInPage } from '../../test/renderApp';
import { AboutPage } from './AboutPage';

describe('AboutPage', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installPlatform();
  });

  it('shows the builder and app versions and the app name', () => {
    renderInPage(() => <AboutPage activity={aboutActivity()} />);
    expect(screen.getByText('VERSION 2.55.0 / 1.0.1')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Home Garden Guide' })).toBeInTheDocument();
  });

  it("opens the developer's page outside the app", async () => {
    renderInPage(() => <AboutPage activity={aboutActivity()} />);
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() =>
      expect(fakes.urlLauncher.opened).toEqual([aboutActivity().developerPageUrl]),
    );
  });
});
