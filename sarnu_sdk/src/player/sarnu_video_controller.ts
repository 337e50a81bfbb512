import { Subject, type Observable } from 'rxjs';

export enum SarnuVideoEventType {
  initialized = 'initialized',
  play = 'play',
  pause = 'pause',
  progress = 'progress',
  seekTo = 'seekTo',
  finished = 'finished',
  bufferingStart = 'bufferingStart',
  bufferingEnd = 'bufferingEnd',
  openFullscreen = 'openFullscreen',
  hideFullscreen = 'hideFullscreen',
  exception = 'exception',
}

/** One event of the video player; positions in milliseconds. */
export interface SarnuVideoEvent {
  readonly type: SarnuVideoEventType;
  /** "progress": the position; "duration": the target of a seek, or the length once initialised. */
  readonly parameters?: { readonly progress?: number; readonly duration?: number };
}

export interface SarnuBufferedRange {
  readonly start: number;
  readonly end: number;
}

/** What the controls read of the player. */
export interface SarnuVideoValue {
  readonly initialized: boolean;
  /** Milliseconds; null while unknown. */
  readonly duration: number | null;
  readonly buffered: readonly SarnuBufferedRange[];
  readonly errorDescription: string | null;
  readonly isPlaying: boolean;
  readonly isFullscreen: boolean;
}

/** A source prepared for the element. */
export interface SarnuVideoSource {
  readonly uri: string;
  /** Whether the browser may keep it in its cache; a web player has no cache of its own to size. */
  readonly useCache: boolean;
}

interface HlsLike {
  loadSource(uri: string): void;
  attachMedia(media: HTMLMediaElement): void;
  destroy(): void;
  on(event: string, listener: (event: string, data: { fatal?: boolean; details?: string }) => void): void;
}

export type HlsLoader = () => Promise<{ create(): HlsLike; isSupported(): boolean; errorEvent: string }>;

const loadHls: HlsLoader = async () => {
  const { default: Hls } = await import('hls.js');
  return { create: () => new Hls(), isSupported: () => Hls.isSupported(), errorEvent: Hls.Events.ERROR };
};

function isHls(uri: string): boolean {
  return /\.m3u8(?:$|[?#])/i.test(uri);
}

/**
 * The video player: an HTMLVideoElement with the event stream, value and commands the
 * player widget and its controls need.
 */
export class SarnuVideoController {
  private readonly events$ = new Subject<SarnuVideoEvent>();
  private element: HTMLVideoElement | null = null;
  private container: HTMLElement | null = null;
  private source: SarnuVideoSource | null = null;
  private hls: HlsLike | null = null;
  private buffering = false;
  private initialized = false;
  private error: string | null = null;
  private fullscreen = false;
  private disposed = false;
  private loadToken = 0;
  private readonly detach: (() => void)[] = [];

  constructor(private readonly hlsLoader: HlsLoader = loadHls) {}

  get events(): Observable<SarnuVideoEvent> {
    return this.events$.asObservable();
  }

  get value(): SarnuVideoValue {
    const el = this.element;
    const duration = el && Number.isFinite(el.duration) ? el.duration * 1000 : null;
    const buffered: SarnuBufferedRange[] = [];
    if (el) {
      for (let i = 0; i < el.buffered.length; i += 1) buffered.push({ start: el.buffered.start(i) * 1000, end: el.buffered.end(i) * 1000 });
    }
    return {
      initialized: this.initialized && duration !== null,
      duration,
      buffered,
      errorDescription: this.error,
      isPlaying: el !== null && !el.paused && !el.ended,
      isFullscreen: this.fullscreen,
    };
  }

  /** Binds the element (and the box that goes full screen); events start flowing from here. */
  attach(element: HTMLVideoElement, container: HTMLElement): void {
    this.element = element;
    this.container = container;
    element.playsInline = true;
    element.autoplay = false;
    element.loop = false;
    const on = (name: string, handler: () => void) => {
      element.addEventListener(name, handler);
      this.detach.push(() => { element.removeEventListener(name, handler); });
    };
    on('loadedmetadata', () => {
      if (!Number.isFinite(element.duration)) return;
      this.initialized = true;
      this.emit({ type: SarnuVideoEventType.initialized, parameters: { duration: element.duration * 1000 } });
    });
    on('play', () => { this.emit({ type: SarnuVideoEventType.play }); });
    on('pause', () => {
      if (!element.ended) this.emit({ type: SarnuVideoEventType.pause });
    });
    on('timeupdate', () => { this.emit({ type: SarnuVideoEventType.progress, parameters: { progress: element.currentTime * 1000 } }); });
    on('ended', () => { this.emit({ type: SarnuVideoEventType.finished }); });
    on('waiting', () => { this.setBuffering(true); });
    on('canplay', () => { this.setBuffering(false); });
    on('playing', () => { this.setBuffering(false); });
    on('error', () => { this.fail(element.error?.message || `Media error ${String(element.error?.code ?? '')}`.trim()); });
    const onFullscreen = () => {
      const now = document.fullscreenElement !== null && document.fullscreenElement === this.container;
      if (now === this.fullscreen) return;
      this.fullscreen = now;
      this.emit({ type: now ? SarnuVideoEventType.openFullscreen : SarnuVideoEventType.hideFullscreen });
    };
    document.addEventListener('fullscreenchange', onFullscreen);
    this.detach.push(() => { document.removeEventListener('fullscreenchange', onFullscreen); });
  }

  /** Opens a source and starts it as soon as it can play. */
  async setSource(source: SarnuVideoSource): Promise<void> {
    if (this.disposed) return;
    this.source = source;
    await this.load(source);
  }

  /** Loads the current source again (the error view's retry). */
  async retry(): Promise<void> {
    if (this.disposed || this.source === null) return;
    await this.load(this.source);
  }

  /** Puts the player into its error state without a source (nothing playable was given). */
  fail(description: string): void {
    if (this.disposed) return;
    this.error = description;
    this.setBuffering(false);
    this.emit({ type: SarnuVideoEventType.exception, parameters: {} });
  }

  play(): void {
    const el = this.element;
    if (this.disposed || !el) return;
    el.play().catch((error: unknown) => { this.onPlayRefused(el, error); });
  }

  pause(): void {
    if (this.disposed) return;
    this.element?.pause();
  }

  /** Milliseconds. */
  seekTo(positionMs: number): void {
    const el = this.element;
    if (this.disposed || !el) return;
    this.emit({ type: SarnuVideoEventType.seekTo, parameters: { duration: positionMs } });
    el.currentTime = positionMs / 1000;
  }

  /** Hands an event to every listener as if the player had sent it. */
  postEvent(event: SarnuVideoEvent): void {
    this.emit(event);
  }

  enterFullscreen(): void {
    const container = this.container;
    // iOS has no full screen for a box; the page is full screen already there.
    if (container && 'requestFullscreen' in container) void container.requestFullscreen().catch(() => undefined);
  }

  exitFullscreen(): void {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
  }

  /** Stops and releases the media; later commands do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.loadToken += 1;
    for (const undo of this.detach.splice(0)) undo();
    this.hls?.destroy();
    this.hls = null;
    const el = this.element;
    if (el) {
      el.pause();
      el.removeAttribute('src');
      el.load();
    }
    this.element = null;
    this.events$.complete();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private async load(source: SarnuVideoSource): Promise<void> {
    const el = this.element;
    if (!el) return;
    const token = ++this.loadToken;
    this.hls?.destroy();
    this.hls = null;
    this.initialized = false;
    this.error = null;
    this.setBuffering(true);
    if (isHls(source.uri) && el.canPlayType('application/vnd.apple.mpegurl') === '') {
      const hlsModule = await this.hlsLoader();
      if (token !== this.loadToken) return;
      if (!hlsModule.isSupported()) {
        this.fail('HLS is not supported here');
        return;
      }
      const hls = hlsModule.create();
      hls.on(hlsModule.errorEvent, (_event, data) => {
        if (data.fatal && token === this.loadToken) this.fail(`HLS: ${data.details ?? 'fatal error'}`);
      });
      hls.attachMedia(el);
      hls.loadSource(source.uri);
      this.hls = hls;
    } else {
      el.src = source.uri;
      el.load();
    }
    this.play();
  }

  private onPlayRefused(el: HTMLVideoElement, error: unknown): void {
    // A browser that allows only muted autoplay: start muted rather than stand still.
    if (error instanceof DOMException && error.name === 'NotAllowedError' && !el.muted && !this.disposed) {
      el.muted = true;
      el.play().catch(() => { this.emit({ type: SarnuVideoEventType.pause }); });
    }
  }

  private setBuffering(on: boolean): void {
    if (on === this.buffering) return;
    this.buffering = on;
    this.emit({ type: on ? SarnuVideoEventType.bufferingStart : SarnuVideoEventType.bufferingEnd });
  }

  private emit(event: SarnuVideoEvent): void {
    if (!this.disposed) this.events$.next(event);
  }
}

/** What the player widget and its controls use of the video player. */
export type SarnuVideoPlayer = Pick<
  SarnuVideoController,
  'events' | 'value' | 'setSource' | 'retry' | 'fail' | 'play' | 'pause' | 'seekTo' | 'postEvent' | 'enterFullscreen' | 'exitFullscreen' | 'dispose'
>;
