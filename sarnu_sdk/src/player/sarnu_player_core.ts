/*
 * Sits between the page-side player and the local video player, passing commands one way and
 * events the other. The wanted video is only reported to the page; the video player opens just the
 * sources that come in through the registered handlers. Play, pause, step and seek presses also go
 * to the page first, while full screen is handled locally. start has to run first, since it
 * registers the handlers and subscribes to the events. After dispose a shared flag makes late
 * commands and events come to nothing.
 */
import { Subject, type Observable, type Subscription } from 'rxjs';
import type { SarnuDataVideo } from '../dto/sarnu_data_video';
import type { Logger } from '../logger';
import { enumToString } from '../utils/enum_to_string';
import { SarnuPlayerController, type PlayerUiPressControls } from './sarnu_player_layout';
import {
  SarnuPlayerVodSource,
  SarnuPlayerWrapperInputSourceType,
  type SarnuPlayerInputSource,
} from './sarnu_player_sources';
import { SarnuPlayerState, type SarnuPlayerWrapper } from './sarnu_player_wrapper';
import {
  SarnuVideoEventType,
  type SarnuVideoPlayer,
  type SarnuVideoEvent,
  type SarnuVideoSource,
} from './sarnu_video_controller';

/** What the player needs of the facade. */
export interface SarnuPlayerHost {
  getPlayer(): Promise<SarnuPlayerWrapper>;
  readonly logger: Logger;
}

export interface SarnuPlayerCoreOptions {
  /** iOS players do not cache network sources. */
  readonly isIos?: boolean;
  /** Failures nobody waits for. */
  readonly onUncaught?: (error: unknown) => void;
}

/**
 * The backward and forward icons have the number 15 drawn into them, so they would have to change
 * along with this.
 */
export const sarnuSeekStepMs = 15_000;

function isIosDevice(): boolean {
  // Where there is no navigator this answers false, which leaves caching on.
  return typeof navigator !== 'undefined' && /iPad|iPhone|iPod/.test(navigator.userAgent);
}

function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/**
 * The player's logic without its view: it reports the wanted video and every player event to
 * the page-side player and carries out the page's commands on the video player.
 */
export class SarnuPlayerCore {
  readonly playerEvents = new Subject<SarnuVideoEvent>();
  /**
   * A plain Subject replays nothing, so a late subscriber has to take the source so far from
   * currentSource.
   */
  readonly sources = new Subject<SarnuPlayerInputSource>();
  readonly controller = new SarnuPlayerController();
  sarnuPlayerWrapper: SarnuPlayerWrapper | null = null;
  /**
   * Tells start whether the events are already subscribed when something fails, so that they are
   * not subscribed twice.
   */
  ready = false;
  /** Milliseconds still to seek to once the opened source can play. */
  pendingSeek: number | null = null;
  currentSource: SarnuPlayerInputSource | null = null;
  /** Built VOD sources by id and address. */
  readonly dataSourceCache = new Map<string, SarnuVideoSource>();

  private disposed = false;
  private eventSubscription: Subscription | null = null;
  private readonly isIos: boolean;
  private readonly onUncaught: (error: unknown) => void;

  constructor(
    readonly host: SarnuPlayerHost,
    readonly video: SarnuDataVideo,
    readonly playerController: SarnuVideoPlayer,
    options: SarnuPlayerCoreOptions = {},
  ) {
    this.isIos = options.isIos ?? isIosDevice();
    this.onUncaught = options.onUncaught ?? reportUncaught;
  }

  get isDisposed(): boolean {
    // Read through a getter after an await, because TypeScript would still narrow the field itself
    // to false from the check before it.
    return this.disposed;
  }

  get logger(): Logger {
    return this.host.logger;
  }

  get sourceStream(): Observable<SarnuPlayerInputSource> {
    return this.sources.asObservable();
  }

  get eventStream(): Observable<SarnuVideoEvent> {
    return this.playerEvents.asObservable();
  }

  /** The start sequence; `onReady` runs once the video player takes events. */
  async start(onReady: () => void = () => undefined): Promise<void> {
    try {
      await this.initSarnuPlayerWrapper();
      if (this.disposed) return;
      this.initSarnuPlayerWrapperController();
      // Events are subscribed and the view is told before the video goes to the page, so nothing
      // the first source causes is missed.
      this.initPlayerController();
      onReady();
      await this.openAndPlay(this.video);
    } catch (error) {
      if (this.disposed) return;
      // The controls come up anyway, so the failure shows (with the page's close control).
      if (!this.ready) {
        this.initPlayerController();
        onReady();
      }
      this.playerController.fail(error instanceof Error ? error.message : String(error));
      this.onUncaught(error);
    }
  }

  async initSarnuPlayerWrapper(): Promise<void> {
    const wrapper = await this.host.getPlayer();
    // dispose has already run without a wrapper to unregister, so registering now would leave
    // handlers that nobody removes.
    if (this.disposed) return;
    this.sarnuPlayerWrapper = wrapper;
    await wrapper.register({
      play: (payload) => { this.playerPlay(payload); },
      pause: (payload) => { this.playerPause(payload); },
      seekTo: (positionMs) => void this.playerSeekTo(positionMs),
      openAndPlay: (source, options) => { this.playerOpenAndPlay(source, options?.currentTime ?? null); },
    });
    // Disposed while registering: give the page's commands back at once.
    if (this.isDisposed) wrapper.unregister();
  }

  initSarnuPlayerWrapperController(): void {
    const wrapper = this.requireWrapper();
    // A press only asks the page; the video player itself moves when the page's command reaches
    // playerPlay or playerPause.
    this.controller.play = () => wrapper.play();
    this.controller.pause = () => wrapper.pause();
  }

  initPlayerController(): void {
    this.eventSubscription = this.playerController.events.subscribe((event) => { this.handlePlayerEvent(event); });
    this.ready = true;
  }

  async openAndPlay(video: SarnuDataVideo): Promise<void> {
    if (video.isPlaylist) throw new Error('Playlists are currently unsupported');
    const source = new SarnuPlayerVodSource(video.id, video.url, video.name, '', video.adMonetizationId);
    await this.requireWrapper().openAndPlay(source);
  }

  playerOpenAndPlay(source: SarnuPlayerInputSource, currentTime: number | null): void {
    if (this.disposed) return;
    this.logger.verbose(
      `Open and play source id: ${String(source.id)}, type: ${enumToString(source.type)}, will seek to: ${String(currentTime)}`,
    );
    // Overwritten even with null, so a start position left from the previous source cannot be
    // applied to this one.
    this.pendingSeek = currentTime;
    // Set and announced before the address is checked, so a source that cannot be opened still
    // becomes the current one.
    this.currentSource = source;
    this.sources.next(source);
    try {
      void this.playerController.setSource(this.createPlayerSource(source));
    } catch (error) {
      this.playerController.fail(error instanceof Error ? error.message : String(error));
      this.onUncaught(error);
    }
  }

  createPlayerSource(source: SarnuPlayerInputSource): SarnuVideoSource {
    const uri = source.uri;
    if (uri === null || uri === '') throw new Error(`Source ${String(source.id)} has no address`);
    switch (source.type) {
      case SarnuPlayerWrapperInputSourceType.Vod: {
        // The newline keeps the parts apart: without it id "a" with "bc" and id "ab" with "c"
        // would share the key "abc". A source without an id is built anew each time.
        const key = source.id === null ? null : `${source.id}\n${uri}`;
        const cached = key === null ? undefined : this.dataSourceCache.get(key);
        if (cached) return cached;
        const built: SarnuVideoSource = { uri, useCache: this.checkIfSourceCanBeCached() };
        if (key !== null) this.dataSourceCache.set(key, built);
        return built;
      }
      case SarnuPlayerWrapperInputSourceType.Advertisement:
        return { uri, useCache: false };
      default:
        throw new Error(`Unsupported type ${String(source.type)} in createPlayerSource`);
    }
  }

  checkIfSourceCanBeCached(): boolean {
    return !this.isIos;
  }

  /** Seeks within the video's length and tells the page where it now is. */
  playerSeekTo(positionMs: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    let position = Math.max(0, positionMs);
    const duration = this.playerController.value.duration;
    // In a 60 000 ms video 10 000 000 becomes 60 000; with the length unknown there is no upper
    // limit. Whole milliseconds are compared, so 60 000.7 against a length of 60 000.2 passes
    // unchanged.
    if (duration !== null && Math.trunc(duration) < Math.trunc(position)) position = duration;
    // Posted as a progress event so that page and controls learn the target without waiting for
    // playback to report it; the seek's own event may repeat it.
    this.playerController.postEvent({ type: SarnuVideoEventType.progress, parameters: { progress: position } });
    this.playerController.seekTo(position);
    return Promise.resolve();
  }

  playerPlay(_payload: unknown): void {
    if (!this.disposed) this.playerController.play();
  }

  playerPause(_payload: unknown): void {
    if (!this.disposed) this.playerController.pause();
  }

  skipAd(): void {
    // Before registration there is no wrapper, the optional call yields undefined, and send lets
    // the press pass without effect.
    this.send(this.sarnuPlayerWrapper?.skipAd());
  }

  pressControls(): PlayerUiPressControls {
    return {
      onPlay: () => { this.send(this.controller.play()); },
      onPause: () => { this.send(this.controller.pause()); },
      onForward: () => { this.send(this.sarnuPlayerWrapper?.seekByStep(sarnuSeekStepMs)); },
      onBackward: () => { this.send(this.sarnuPlayerWrapper?.seekByStep(-sarnuSeekStepMs)); },
      onEnterFullscreen: () => { this.playerController.enterFullscreen(); },
      onExitFullscreen: () => { this.playerController.exitFullscreen(); },
      // The bar computes fractions, so 2999.9996 goes out as 2999.
      onSeek: (positionMs) => { this.send(this.sarnuPlayerWrapper?.seekTo(Math.trunc(positionMs))); },
    };
  }

  handlePlayerEvent(event: SarnuVideoEvent): void {
    if (this.disposed) return;
    // The controls get every event, including the types that the switch below does not report to
    // the page.
    this.playerEvents.next(event);
    const wrapper = this.sarnuPlayerWrapper;
    switch (event.type) {
      case SarnuVideoEventType.bufferingEnd:
        // Waits for a known length, since playerSeekTo could not limit the position to the end of
        // the video without it.
        if (this.playerController.value.initialized && this.pendingSeek !== null) {
          const target = this.pendingSeek;
          // Cleared before seeking, because the seek can cause buffering of its own, whose end
          // would otherwise trigger the same seek again.
          this.pendingSeek = null;
          void this.playerSeekTo(target);
        }
        break;
      case SarnuVideoEventType.play:
        this.send(wrapper?.onStateChanged(SarnuPlayerState.playing));
        break;
      case SarnuVideoEventType.pause:
        this.send(wrapper?.onStateChanged(SarnuPlayerState.paused));
        break;
      case SarnuVideoEventType.progress:
        // Compared with undefined rather than tested for truth, so that position 0 is reported
        // too.
        if (event.parameters?.progress !== undefined) this.send(wrapper?.onTimeChanged(event.parameters.progress));
        break;
      case SarnuVideoEventType.seekTo:
        // For this event the parameter named duration holds the position sought to.
        if (event.parameters?.duration !== undefined) this.send(wrapper?.onTimeChanged(event.parameters.duration));
        break;
      case SarnuVideoEventType.finished:
        this.send(wrapper?.onPlaybackEnded());
        break;
      case SarnuVideoEventType.initialized:
      case SarnuVideoEventType.bufferingStart:
      case SarnuVideoEventType.openFullscreen:
      case SarnuVideoEventType.hideFullscreen:
      case SarnuVideoEventType.exception:
        break;
    }
  }

  /** Pauses and releases the media, leaves the page-side player; later commands are ignored. */
  dispose(): void {
    if (this.disposed) return;
    // Set before the teardown, so whatever the following steps trigger is already ignored, and a
    // second call returns at once.
    this.disposed = true;
    this.sarnuPlayerWrapper?.unregister();
    this.eventSubscription?.unsubscribe();
    this.playerController.dispose();
    // Completing both subjects also ends the subscriptions that the controls still hold.
    this.playerEvents.complete();
    this.sources.complete();
  }

  /** Reports to the page nobody waits for; a lost one is only logged. */
  private send(call: Promise<unknown> | undefined): void {
    // The error stops here, so a failed report neither interrupts playback nor becomes an
    // unhandled rejection.
    call?.catch((error: unknown) => { this.logger.error(error); });
  }

  private requireWrapper(): SarnuPlayerWrapper {
    // The start sequence cannot go on without a wrapper and fails loudly, whereas presses and
    // events use optional calls and are dropped.
    if (this.sarnuPlayerWrapper === null) throw new Error('The page-side player is not registered');
    return this.sarnuPlayerWrapper;
  }
}
