/*
 * Tests the page body, the look of the play button and the details view against the fake platform,
 * without a real player. Reports on the fake controller stand for the player's events, and the
 * calls it records show what the page asked of it. The first group renders the whole body, which
 * creates its own controller and holders; the last group builds the holders by hand to watch the
 * details view alone. A fresh platform is installed before each of these rendering tests, so
 * recorded calls and requests start empty.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform, FakeYoutubePlayerController } from '../../platform/fakes';
import { installPlatform } from '../../platform/testing';
import { videoActivity } from '../../test/fixture/fixtureContent';
import { renderInPage } from '../../test/renderApp';
import { developerLog } from '../../toolkit/log';
import { playPauseLook } from './PlaybackControls';
import { VideoDetailsView } from './VideoDetailsView';
import { VideoDetailsStateHolder } from './videoDetailsState';
import { VideoDetailsStateProvider, YoutubePlayerStateProvider } from './youtubeContexts';
import YoutubePageBody from './YoutubePageBody';
import { YoutubePlayerStateHolder, type YoutubePlayerState } from './youtubePlayerState';

/**
 * Durations and positions are in milliseconds, so this video lasts 212 seconds. Tests spread these
 * fields into a report and add the player state and whatever else they need.
 */
const METADATA = {
  videoId: 'aBcDeFgHiJ0',
  title: 'Sowing tomatoes',
  author: 'Garden Channel',
  duration: 212_000,
};

describe('YoutubePageBody', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installPlatform();
  });

  // Rendering must come before the controller is read: the body creates it through
  // YoutubePageState, and only then is it the fake's last one.
  function renderBody() {
    const page = renderInPage(() => (
      <YoutubePageBody activity={videoActivity()} videoRef={{ videoId: 'aBcDeFgHiJ0' }} />
    ));
    return { ...page, controller: fakes.youtubePlayer.last };
  }

  // act flushes the React updates and effects a report sets off, so the next line of a test
  // already sees the new buttons.
  const report = (controller: FakeYoutubePlayerController, change: object) =>
    act(() => controller.report(change));

  // Each row is offset, position and expected target: 25,000 - 10,000 gives 15,000, and 4,000 -
  // 10,000 gives -6,000, which is not raised to zero.
  it.each([
    [-10_000, 25_000, 15_000],
    // Within the first ten seconds the target goes to the player as computed.
    [-10_000, 4_000, -6_000],
    [10_000, 25_000, 35_000],
  ])('a skip of %d ms at %d ms seeks to %d ms', (offset, position, target) => {
    const { controller } = renderBody();
    report(controller, { ...METADATA, playerState: 'playing', position });
    const name = offset < 0 ? 'Rewind 10 seconds' : 'Fast forward 10 seconds';
    fireEvent.click(screen.getByRole('button', { name }));
    // The filter leaves out other recorded calls, such as play or pause, so the test pins exactly
    // one seek and nothing about the rest.
    expect(controller.calls.filter((c) => c[0] === 'seekTo')).toEqual([['seekTo', target, true]]);
  });

  // No report is sent between the two clicks, yet the second counts from the first one's target:
  // 60,000 to 50,000, then to 40,000. Counting both from the reported 60,000 would give 50,000
  // twice.
  it('two quick rewinds go back 20 seconds', () => {
    const { controller } = renderBody();
    report(controller, { ...METADATA, playerState: 'playing', position: 60_000 });
    const rewind = screen.getByRole('button', { name: 'Rewind 10 seconds' });
    fireEvent.click(rewind);
    fireEvent.click(rewind);
    expect(controller.calls.filter((c) => c[0] === 'seekTo').map((c) => c[1])).toEqual([
      50_000, 40_000,
    ]);
  });

  // The click itself must not fail: the error thrown by the seek ends up as the newest log entry,
  // with the message as its text and the stack in its data.
  it('a seek that throws goes to the developer log with its stack', () => {
    const { controller } = renderBody();
    controller.seekError = new Error('player gone');
    fireEvent.click(screen.getByRole('button', { name: 'Fast forward 10 seconds' }));
    const entry = developerLog.entries.at(-1)!;
    expect(entry.message).toBe('player gone');
    expect((entry.data as { stack: string }).stack).toContain('player gone');
  });

  // The items are compared in document order, so the test fixes the sequence as well as the
  // labels; Normal takes the place of 1x.
  it('the speed menu lists the speeds, none marked, and sets the chosen one', () => {
    const { controller } = renderBody();
    fireEvent.click(screen.getByRole('button', { name: 'Change playback speed' }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      'Normal',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    // Mui-selected is the class Material UI puts on a selected menu item, so an empty result means
    // that no speed is highlighted.
    expect(items.filter((item) => item.classList.contains('Mui-selected'))).toEqual([]);
    fireEvent.click(screen.getByRole('menuitem', { name: '0.75x' }));
    expect(controller.calls).toContainEqual(['setPlaybackRate', 0.75]);
  });

  // Before the first report the holder is in its initial state, which offers Play; the button is
  // found as Pause only after the playing report has changed its label.
  it('shows play with a spinning ring until the player reports, then pause', () => {
    const { controller } = renderBody();
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    report(controller, { ...METADATA, playerState: 'playing' });
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(controller.calls).toContainEqual(['pause']);
  });

  // The page is covered and uncovered once before full screen begins, so the back handling is
  // checked on a page that has already been through that change.
  it('back leaves full screen first and stays on the page', async () => {
    const { controller, navigator } = renderBody();
    act(() => void navigator.pushPage(() => <div />));
    act(() => navigator.pop());
    // The controller's change reaches the body through the player holder's callback, and an effect
    // then adds the pop guard. act runs that effect, so the guard is in place before maybePop is
    // called.
    act(() => controller.setFullScreen(true));
    let handled = false;
    await act(async () => void (handled = await navigator.maybePop()));
    // The guard refuses the pop after leaving full screen, and the navigator counts that as
    // handled.
    expect(handled).toBe(true);
    expect(controller.calls).toContainEqual(['exitFullScreen']);
    expect(controller.isFullScreen).toBe(false);
    // Out of full screen, back is the navigator's again.
    await act(async () => void (handled = await navigator.maybePop()));
    expect(handled).toBe(false);
  });

  // The pushed page makes this route no longer current; the body's effect passes that to
  // setCovered, which pauses the player.
  it('pauses when another page covers it', () => {
    const { controller, navigator } = renderBody();
    act(() => void navigator.pushPage(() => <div />));
    expect(controller.calls).toContainEqual(['pause']);
  });

  // Comparing the whole list also catches a second request. The body gives the details holder no
  // key, so the holder takes the one from the build settings.
  it('asks for the description once, with the build key', () => {
    renderBody();
    expect(fakes.videoMetadata.requests).toEqual([{ videoId: 'aBcDeFgHiJ0', apiKey: '' }]);
  });
});

// The two flags are independent: buffering is busy but offers pause, while the initial state is
// busy and offers play.
describe('playPauseLook', () => {
  it.each<[YoutubePlayerState['kind'], boolean, boolean]>([
    ['YoutubePlayerPlaying', false, false],
    ['YoutubePlayerInitial', true, true],
    ['YoutubePlayerBuffering', false, true],
    ['YoutubePlayerPaused', true, false],
    ['YoutubePlayerEnded', true, false],
  ])('%s: showPlay %s, busy %s', (kind, showPlay, busy) => {
    expect(playPauseLook(kind)).toEqual({ showPlay, busy });
  });
});

describe('VideoDetailsView', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installPlatform();
  });

  // The view is rendered without the page body, whose effect normally asks for the description.
  // The details therefore stay in the loading state until a test calls loadVideoDetails itself.
  function renderDetails() {
    const controller = fakes.youtubePlayer.createController('aBcDeFgHiJ0', {});
    const player = new YoutubePlayerStateHolder(controller, '/video');
    const details = new VideoDetailsStateHolder('key');
    let renders = 0;
    const view = renderInPage(() => (
      <YoutubePlayerStateProvider value={player}>
        <VideoDetailsStateProvider value={details}>
          <Profiler id="details" onRender={() => renders++}>
            <VideoDetailsView />
          </Profiler>
        </VideoDetailsStateProvider>
      </YoutubePlayerStateProvider>
    ));
    // The count is handed out as a function, because a plain number would stay at its value from
    // the moment of the return.
    return { ...view, controller, details, renders: () => renders };
  }

  it('shows blanks until the player reports, then its title and channel', () => {
    const { controller, container } = renderDetails();
    expect(screen.getByRole('heading').textContent).toBe(' ');
    act(() => controller.report({ ...METADATA, playerState: 'playing' }));
    expect(screen.getByRole('heading', { name: 'Sowing tomatoes' })).toBeInTheDocument();
    expect(within(container).getByText('Garden Channel')).toBeInTheDocument();
  });

  // The baseline is taken after the first report, since that one does change the heading. If the
  // view took in position, buffered part or playback kind, the 51 reports that follow would cause
  // at least one more commit, which the Profiler would count.
  it('position updates and kind changes do not rebuild it', () => {
    const { controller, renders } = renderDetails();
    act(() => controller.report({ ...METADATA, playerState: 'playing' }));
    const before = renders();
    act(() => {
      for (let i = 1; i <= 50; i++)
        controller.report({ position: i * 100, loadedFraction: i / 100 });
      controller.report({ playerState: 'paused' });
    });
    expect(renders() - before).toBe(0);
  });

  it.each([
    ['loaded', { description: 'Sow indoors.' }, 'VideoDetailsLoaded'],
    ['failed', null, 'VideoDetailsError'],
  ])('the description area when %s', async (_, answer, kind) => {
    // A null answer stands for failure and becomes a rejected request; the handler is set before
    // anything loads.
    fakes.videoMetadata.handler = () =>
      answer ? answer : Promise.reject(new Error('no such video'));
    const { details, container } = renderDetails();
    // The loading mark is there before any request, because it is the holder's initial state.
    expect(container.querySelector('[data-details-state]')).toHaveAttribute(
      'data-details-state',
      'VideoDetailsLoading',
    );
    await act(() => details.loadVideoDetails('aBcDeFgHiJ0'));
    expect(container.querySelector('[data-details-state]')).toHaveAttribute(
      'data-details-state',
      kind,
    );
    if (answer) expect(screen.getByText('Sow indoors.')).toBeInTheDocument();
  });
});
