/*
 * Stands in for a real player by writing down what it is told and doing almost nothing with it. A
 * test changes the state and sends events through the helper methods, and the code under test
 * hears them through one shared subject. Commands such as play leave the state alone, so a test
 * that needs a new state sets it itself.
 */
import { Subject } from 'rxjs';
import {
  SarnuVideoEventType,
  type SarnuVideoEvent,
  type SarnuVideoPlayer,
  type SarnuVideoSource,
  type SarnuVideoValue,
} from '../player/sarnu_video_controller';

/** A video player that records commands; tests drive its events and value. */
export class FakeVideoPlayer implements SarnuVideoPlayer {
  /**
   * Must stay above the events field, whose initialiser reads it. It replays nothing, so a late
   * subscriber misses earlier events.
   */
  private readonly subject = new Subject<SarnuVideoEvent>();
  state: SarnuVideoValue = { initialized: false, duration: null, buffered: [], errorDescription: null, isPlaying: false, isFullscreen: false };
  readonly opened: SarnuVideoSource[] = [];
  readonly seeks: number[] = [];
  readonly commands: string[] = [];
  readonly posted: SarnuVideoEvent[] = [];
  disposed = false;

  readonly events = this.subject.asObservable();

  get value(): SarnuVideoValue {
    return this.state;
  }

  emit(type: SarnuVideoEventType, parameters?: SarnuVideoEvent['parameters']): void {
    this.subject.next(parameters === undefined ? { type } : { type, parameters });
  }

  /** The opened source's length became known. */
  initialise(durationMs: number): void {
    // The state changes before the event goes out, so a handler that reads the value already sees
    // the length.
    this.state = { ...this.state, initialized: true, duration: durationMs };
    this.emit(SarnuVideoEventType.initialized, { duration: durationMs });
  }

  setSource(source: SarnuVideoSource): Promise<void> {
    this.opened.push(source);
    return Promise.resolve();
  }

  retry(): Promise<void> {
    this.commands.push('retry');
    return Promise.resolve();
  }

  fail(description: string): void {
    this.state = { ...this.state, errorDescription: description };
    this.emit(SarnuVideoEventType.exception);
  }

  play(): void {
    this.commands.push('play');
  }

  pause(): void {
    this.commands.push('pause');
  }

  seekTo(positionMs: number): void {
    this.seeks.push(positionMs);
    // Reported within the call itself, before seekTo returns.
    this.emit(SarnuVideoEventType.seekTo, { duration: positionMs });
  }

  postEvent(event: SarnuVideoEvent): void {
    this.posted.push(event);
    this.subject.next(event);
  }

  enterFullscreen(): void {
    this.commands.push('enterFullscreen');
  }

  exitFullscreen(): void {
    this.commands.push('exitFullscreen');
  }

  dispose(): void {
    this.disposed = true;
    // Ends the event stream; anything emitted afterwards reaches nobody.
    this.subject.complete();
  }
}
