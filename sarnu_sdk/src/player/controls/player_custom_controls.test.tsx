/*
 * Drives PlayerCustomControls through a fake player and a source stream, and checks what appears
 * on screen and which commands come out. setUp renders the component once and returns helpers:
 * open() supplies a source and a length, emit() sends a player event. Presses are recorded as
 * strings, so a test can compare their order as well as their number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../testing/fake_video_player';
import { SarnuPlayerLayoutBottomRight, SarnuPlayerLayoutTopLeft, type PlayerUiPressControls } from '../sarnu_player_layout';
import { SarnuPlayerAdSource, SarnuPlayerVodSource, type SarnuPlayerInputSource } from '../sarnu_player_sources';
import { SarnuVideoEventType } from '../sarnu_video_controller';
import { PlayerCustomControls } from './player_custom_controls';

/**
 * Each call creates its own player, stream and record of presses, so the tests share no state.
 */
function setUp(options: { fullscreenToggle?: boolean } = {}) {
  const player = new FakeVideoPlayer();
  const sources = new Subject<SarnuPlayerInputSource>();
  const pressed: string[] = [];
  const press: PlayerUiPressControls = {
    onPlay: () => pressed.push('play'),
    onPause: () => pressed.push('pause'),
    onForward: () => pressed.push('forward'),
    onBackward: () => pressed.push('backward'),
    onEnterFullscreen: () => pressed.push('enterFullscreen'),
    onExitFullscreen: () => pressed.push('exitFullscreen'),
    onSeek: (ms) => pressed.push(`seek ${String(ms)}`),
  };
  const onSkipAd = vi.fn();
  render(
    <PlayerCustomControls
      source={null}
      sourceStream={sources}
      playerController={player}
      eventStream={player.events}
      colors={{ primary: '#0078ff' }}
      layout={{
        topLeft: SarnuPlayerLayoutTopLeft.custom,
        topLeftWidget: <button type="button">Zavřít</button>,
        ...(options.fullscreenToggle ? { bottomRight: SarnuPlayerLayoutBottomRight.toggleFullscreen } : {}),
      }}
      pressControls={press}
      onSkipAd={onSkipAd}
    />,
  );
  // The source is sent before the player is initialised, and act() lets React apply both before
  // the test looks at the screen.
  const open = (source: SarnuPlayerInputSource, durationMs = 60_000) => { act(() => {
      sources.next(source);
      player.initialise(durationMs);
    }); };
  const emit = (type: SarnuVideoEventType, parameters?: { progress?: number }) => { act(() => {
      player.emit(type, parameters);
    }); };
  return { player, pressed, onSkipAd, open, emit };
}

/**
 * Looked up again on each call because the label changes with events. A test id query also finds
 * the counter while the controls are hidden.
 */
const counter = () => screen.getByTestId('sarnu-counter').textContent;

describe('player controls', () => {
  it('shows a spinner until the length is known, and the error view with the close control when opening failed', () => {
    const { player } = setUp();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Fails before any source was opened, so this covers the error view that replaces the spinner.
    act(() => { player.fail('no address'); });
    expect(screen.getByText('Video se nepodařilo přehrát')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Zavřít' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Zkusit znovu' }));
    expect(player.commands).toEqual(['retry']);
  });

  it('counts the advertisement down and then lets it be skipped', () => {
    const { open, emit, onSkipAd } = setUp();
    open(new SarnuPlayerAdSource('ad', 'https://a', 5000, true), 10_000);
    // The delay of 5000 ms at position 0 gives a count of 5.
    expect(screen.getByRole('button', { name: 'Přeskočit za 5 s' })).toBeDisabled();
    expect(screen.getByText('Video bude pokračovat po reklamě')).toBeInTheDocument();
    // 4900 ms counts as 4 whole seconds, so one second is left and the button stays disabled; 5000
    // ms brings the count to 0.
    emit(SarnuVideoEventType.progress, { progress: 4900 });
    expect(screen.getByRole('button', { name: 'Přeskočit za 1 s' })).toBeDisabled();
    emit(SarnuVideoEventType.progress, { progress: 5000 });
    fireEvent.click(screen.getByRole('button', { name: 'Přeskočit reklamu' }));
    expect(onSkipAd).toHaveBeenCalledOnce();
    expect(screen.queryByText('Video bude pokračovat po reklamě')).not.toBeInTheDocument();
  });

  it('never enables nor counts below zero for an advertisement that cannot be skipped', () => {
    const { open, emit } = setUp();
    open(new SarnuPlayerAdSource('ad', 'https://a', 2000, false), 10_000);
    // The delay ended long ago: 2 - 8 is raised to 0, and since no skip can follow, the button
    // goes while the note stays.
    emit(SarnuVideoEventType.progress, { progress: 8000 });
    expect(screen.queryByRole('button', { name: /Přeskočit/ })).not.toBeInTheDocument();
    expect(screen.getByText('Video bude pokračovat po reklamě')).toBeInTheDocument();
  });

  it('follows the player: play state from the player itself, progress ignored while buffering, the end at -00:00', () => {
    const { player, open, emit, pressed } = setUp();
    // Has to be set before open(), because PlayerControl copies the play state from the player
    // when it mounts.
    player.state = { ...player.state, isPlaying: false };
    open(new SarnuPlayerVodSource('v1', 'https://v'));
    // The controls start hidden from the accessibility tree, so role queries need `hidden: true`
    // until the first tap.
    expect(screen.getByRole('button', { name: 'play', hidden: true })).toBeInTheDocument();
    emit(SarnuVideoEventType.play);
    emit(SarnuVideoEventType.progress, { progress: 15_000 });
    // 60 s less 15 s leaves 45 s.
    expect(counter()).toBe('-00:45');
    emit(SarnuVideoEventType.bufferingStart);
    emit(SarnuVideoEventType.progress, { progress: 20_000 });
    // Had the position of 20,000 ms been accepted during buffering, the label would read -00:40.
    expect(counter()).toBe('-00:45');
    // While buffering, an empty spacer stands in the place of the play and pause button.
    expect(screen.queryByRole('button', { name: 'pause', hidden: true })).not.toBeInTheDocument();
    emit(SarnuVideoEventType.bufferingEnd);
    emit(SarnuVideoEventType.finished);
    // No position comes with this event; the controls jump to the full length by themselves.
    expect(counter()).toBe('-00:00');
    // The controls start hidden: the first tap shows them, then the buttons work.
    fireEvent.click(screen.getByTestId('sarnu-controls-layer'));
    // Found without `hidden`, which shows that the tap made the controls reachable. The button
    // still reads pause because the finished event leaves isPlaying as it was.
    fireEvent.click(screen.getByRole('button', { name: 'pause' }));
    fireEvent.click(screen.getByRole('button', { name: 'forward' }));
    expect(pressed).toEqual(['pause', 'forward']);
  });

  it('shows the full-screen toggle only when asked, starting from what the player is', () => {
    const { open, emit } = setUp({ fullscreenToggle: true });
    open(new SarnuPlayerVodSource('v1', 'https://v'));
    expect(screen.getByRole('button', { name: 'fullscreen-enter', hidden: true })).toBeInTheDocument();
    // The icon follows the player's event, not a press, so nothing is clicked here.
    emit(SarnuVideoEventType.openFullscreen);
    expect(screen.getByRole('button', { name: 'fullscreen-exit', hidden: true })).toBeInTheDocument();
  });

  it('gives way to the error view when the player fails while playing', () => {
    const { player, open } = setUp();
    open(new SarnuPlayerVodSource('v1', 'https://v'));
    // Here the player fails after it was initialised, the case in which PlayerControl itself
    // switches to the error view.
    act(() => { player.fail('network'); });
    fireEvent.click(screen.getByRole('button', { name: 'Zkusit znovu' }));
    expect(player.commands).toEqual(['retry']);
  });
});
