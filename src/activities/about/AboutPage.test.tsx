/*
 * Checks what the About page shows and what its link button does, including when the link cannot
 * be opened. Each test renders the page against fake platform services, clicks through the DOM as
 * a user would, and then reads the fakes to see what reached the platform. Opening a link finishes
 * asynchronously, so those checks wait for their result.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/testing';
import { aboutActivity } from '../../test/fixture/fixtureContent';
import { renderInPage } from '../../test/renderApp';
import { AboutPage } from './AboutPage';

describe('AboutPage', () => {
  let fakes: FakePlatform;
  // New fakes for each test keep one case's opened links, reports and refusal switches out of the
  // next.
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

  // Each row carries a function that switches on one kind of failure in the fake launcher. Both
  // must end the same way: a message on screen and one crash report whose hint holds the same
  // text.
  it.each([
    ['refuses the link', (f: FakePlatform) => void (f.urlLauncher.openable = false)],
    ['blocks the pop-up', (f: FakePlatform) => void (f.urlLauncher.refuseOpen = true)],
  ])('says so and reports it when the platform %s', async (_, refuse) => {
    // The refusal is set before the click, so the launch attempt already meets it.
    refuse(fakes);
    const url = aboutActivity().developerPageUrl;
    renderInPage(() => <AboutPage activity={aboutActivity()} />);
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(await screen.findByText(`Could not launch ${url}`)).toBeInTheDocument();
    // The exact list also fails the test if the same failure is reported twice.
    await waitFor(() =>
      expect(fakes.crashReporting.reports.map((r) => r.hint)).toEqual([
        { exception: `Could not launch ${url}` },
      ]),
    );
  });
});
