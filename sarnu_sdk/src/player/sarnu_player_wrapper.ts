/*
 * Links the page-side player and the app's player in both directions. Incoming commands arrive on
 * broker topics once register has run, are checked, and are passed to the given controller;
 * outgoing calls and state reports go straight to the bridge. The wrapper remembers the callbacks
 * it placed on the broker, so that unregister can tell its own from those of a later wrapper.
 */
import type { Bridge } from '../bridge';
import { sarnuPlayerId } from '../bridge';
import { asMap, optInt } from '../dto/read';
import type { Logger } from '../logger';
import type { MessageListener } from '../message_broker';
import { enumToString } from '../utils/enum_to_string';
import { parseSetSourcePayload, type SarnuPlayerInputSource, type SarnuPlayerVodSource } from './sarnu_player_sources';

export enum SarnuPlayerState {
  playing = 'SarnuPlayerState.playing',
  paused = 'SarnuPlayerState.paused',
}

/** What the page-side player may ask of the app's player. */
export interface SarnuPlayerWrapperController {
  play(payload: unknown): void;
  pause(payload: unknown): void;
  /** Milliseconds. */
  seekTo(positionMs: number): void;
  openAndPlay(source: SarnuPlayerInputSource, options?: { currentTime?: number | null }): void;
}

/**
 * Each name is built from the one shared player id, so all wrappers use the same four topics and
 * compete for them.
 */
const topics = {
  play: `player-${sarnuPlayerId}-play`,
  pause: `player-${sarnuPlayerId}-pause`,
  seekTo: `player-${sarnuPlayerId}-seek-to`,
  setSource: `player-${sarnuPlayerId}-set-source`,
} as const;

/** The app's handle of the page-side player. */
export class SarnuPlayerWrapper {
  readonly id = sarnuPlayerId;
  private listeners: [string, MessageListener][] = [];

  constructor(
    readonly bridge: Bridge,
    readonly logger: Logger,
  ) {}

  /** Registers with the page, then takes its commands; a later registration takes them over. */
  async register(controller: SarnuPlayerWrapperController): Promise<void> {
    // Awaited first: if the registration fails, the promise rejects and no topic has been taken.
    await this.bridge.playerRegister();
    this.listen(topics.play, (payload) => { controller.play(payload); });
    this.listen(topics.pause, (payload) => { controller.pause(payload); });
    this.listen(topics.seekTo, (payload) => {
      console.log(payload);
      const timestampMs = optInt(asMap(payload, 'player seek-to'), 'timestampMs', 'player seek-to');
      // Compared with null rather than tested for truth, so a seek to 0, the very start, is still
      // carried out.
      if (timestampMs === null) throw new TypeError('player seek-to: "timestampMs" is missing');
      controller.seekTo(timestampMs);
    });
    this.listen(topics.setSource, (payload) => {
      this.logger.verbose(payload);
      // Parsing finishes before the controller is called, so a refused payload leaves the current
      // playback untouched.
      const { source, currentTime } = parseSetSourcePayload(payload);
      controller.openAndPlay(source, { currentTime });
    });
  }

  /** Stops taking commands; a player registered since keeps its own. */
  unregister(): void {
    const broker = this.bridge.callbackMessageBroker;
    for (const [topic, listener] of this.listeners) {
      // Compares by identity: if another wrapper has since taken the topic, the broker holds a
      // different function and the entry stays.
      if (broker.listeners.get(topic) === listener) broker.remove(topic);
    }
    // With the list empty, a second unregister does nothing.
    this.listeners = [];
  }

  play(): Promise<unknown> {
    return this.bridge.playerPlay();
  }

  pause(): Promise<unknown> {
    return this.bridge.playerPause();
  }

  skipAd(): Promise<void> {
    return this.bridge.playerSkipAd();
  }

  onPlaybackEnded(): Promise<void> {
    return this.bridge.onPlaybackEnded();
  }

  onStateChanged(state: SarnuPlayerState): Promise<void> {
    return this.bridge.playerOnStateChanged(enumToString(state));
  }

  /** Reported in whole milliseconds, cut, not rounded: 1999.6 ms is 1999. */
  onTimeChanged(positionMs: number): Promise<void> {
    return this.bridge.playerOnTimeChanged(Math.trunc(positionMs));
  }

  seekByStep(stepMs: number): Promise<unknown> {
    return this.bridge.playerSeekByStep(stepMs);
  }

  seekTo(positionMs: number): Promise<unknown> {
    return this.bridge.playerSeekTo(Math.trunc(positionMs));
  }

  openAndPlay(source: SarnuPlayerVodSource): Promise<void> {
    // Takes only the video class, because the base source has no toObject.
    return this.bridge.playerOnSourceChanged(source.toObject());
  }

  private listen(topic: string, listener: MessageListener): void {
    const guarded: MessageListener = (payload) => {
      try {
        listener(payload);
      } catch (error) {
        // A command the player cannot take: the bridge's handler of unawaited failures.
        this.bridge.onUncaught(error);
      }
    };
    // Stores the guarded function, not the raw listener, since that is what the broker holds and
    // what unregister compares.
    this.listeners.push([topic, guarded]);
    this.bridge.callbackMessageBroker.listen(topic, guarded);
  }
}
