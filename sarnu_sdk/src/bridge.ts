/*
 * Runs a JavaScript bundle inside a web view and turns its message traffic into promises and
 * streams. Bridge.init inlines the bundle into a page, loads it and waits for the page's start-up
 * call to answer. Every call then goes out through callFunction as script text, and its reply
 * comes back through routeMessage to the data broker under a fresh message id. Subscriptions
 * receive their events through the callback broker under a topic. A page that reports it is not
 * initialised is reloaded with the saved start arguments, and the affected subscriptions call the
 * page again. init must have been called before such a reload can work.
 */
import { InteractiveWebView, WebViewState, type WebViewStateChanged, type WebkitMessage } from 'interactive_webview';
import type { Subscription } from 'rxjs';
import { SarnuDataChannel } from './dto/sarnu_data_channel';
import type { SarnuDataPagination } from './dto/sarnu_data_pagination';
import { isJsonMap } from './dto/read';
import { SarnuDataSection } from './dto/sarnu_data_section';
import { SarnuDataVideo } from './dto/sarnu_data_video';
import { SarnuUser } from './dto/sarnu_user';
import { Logger } from './logger';
import { SarnuError, SarnuErrorCode } from './sarnu_error';
import { CallbackMessageBroker, DataMessageBroker } from './message_broker';
import { SarnuDataStreamController, type SarnuDataStream } from './streams';
import { deferred, withTimeout, type Deferred } from './utils/deferred';
import { escapeSingleQuoted } from './utils/js_string';
import { uuidV4 } from './utils/uuid';

export const bridgeAssetPath = 'packages/sarnu_sdk/assets/bridge.build7.js';

/** The widget whose channels the app shows. */
export const sarnuWidgetId = 'korvane-dev';
/** Records per page of every paged subscription and fetch-next request. */
export const sarnuPageSize = 10;
/** The page-side player's fixed id. */
export const sarnuPlayerId = 'demo';

/** Where an exception of the called page function is reported, in place of the call's own reply. */
export interface CallFunctionErrorPayload {
  /**
   * The id the error envelope carries; subscriptions and fetch-next requests put their topic here,
   * so the exception reaches the topic's listener.
   */
  messageId: string;
  /**
   * Chooses the broker in routeMessage: 'callback' for a topic, 'data' for the listener of a
   * single call.
   */
  type: 'data' | 'callback';
}

/** Bounds of the waits on the page. */
export interface BridgeLimits {
  /** From loading the page to the reply of its start-up call. */
  startMs: number;
  /** From a call to its reply. */
  replyMs: number;
  /** Page restarts one subscription may ask for in a row before its stream gets the error. */
  restartAttempts: number;
}

/**
 * The start-up call is bound by both waits. A page that finishes 2 s into the start wait and stays
 * silent fails at 17 s through the reply limit; one that finishes at 8 s fails at 20 s through the
 * start limit, before its reply limit at 23 s.
 */
export const defaultBridgeLimits: BridgeLimits = { startMs: 20_000, replyMs: 15_000, restartAttempts: 3 };

/**
 * An option left out gets the default chosen in the constructor. loadBridgeJs runs on each init,
 * so on page restarts too.
 */
export interface BridgeOptions {
  webView?: InteractiveWebView;
  loadBridgeJs?: () => Promise<string>;
  uuid?: () => string;
  limits?: Partial<BridgeLimits>;
  /** Failures nobody waits for (malformed envelopes, unreadable records). */
  onUncaught?: (error: unknown) => void;
}

interface InitArgs {
  appId: string;
  language: string;
  development: boolean;
}

/**
 * An object rather than a plain number, so that successive events of one subscription update the
 * same count.
 */
interface RestartCount {
  attempts: number;
}

/**
 * The bundle is inlined between these two texts and runs while the head is parsed, before the page
 * finishes loading. It must not contain a closing script tag, which would end the script early.
 */
const pageHead = '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="UTF-8">\n    <script>\n      ';
const pageTail = '\n    </script>\n  </head>\n  <body>\n  </body>\n</html>\n';

/** The JavaScript text that calls one page function; an exception is posted back as an error envelope. */
export function buildCallText(name: string, argsJson: string, errorMessageId: string, errorType: string): string {
  // The arguments go in as one array literal: name 'playerPlay' with '["demo","m1"]' calls
  // window.SarnuBridge.playerPlay(["demo","m1"]). The name is inserted as code and must be a plain
  // function name, while the two error texts land inside single quotes and are escaped for that.
  // The typeof test lets the script run where no webkit global exists; there window.native takes
  // the message. Every exception is reported under the same code, whatever caused it.
  return [
    'try {\n  window.SarnuBridge.',
    name,
    '(',
    argsJson,
    ");\n} catch (error) {\n  console.error('Error in evaluating javascript');\n  console.error(error);\n\n  const nativeCommunicator = typeof webkit !== 'undefined' ? webkit.messageHandlers.native : window.native;\n  nativeCommunicator.postMessage(JSON.stringify({\n    messageId: '",
    escapeSingleQuoted(errorMessageId),
    "',\n    data: {\n      error: {\n        code: 'SARNU_IS_NOT_INITIALIZED',\n        message: error.message,\n        stack: error.stack,\n        fileName: error.fileName,\n        lineNumber: error.lineNumber,\n      },\n    },\n    type: '",
    escapeSingleQuoted(errorType),
    "',\n  }));\n}\n",
  ].join('');
}

/**
 * reportError raises the failure as a global error event; runtimes without it get a console line.
 */
function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

async function fetchBridgeJs(): Promise<string> {
  // The base is joined without a separator, so it has to end in a slash.
  const response = await fetch(`${import.meta.env.BASE_URL}${bridgeAssetPath}`);
  // fetch also resolves for answers such as 404, and without this check the error body would be
  // inlined as the bundle.
  if (!response.ok) throw new Error(`Sarnu bridge: ${bridgeAssetPath} answered ${String(response.status)}`);
  return response.text();
}

/** Drives the video platform's page in the hidden web view. */
export class Bridge {
  static #instance: Bridge | undefined;

  readonly uuid: () => string;
  readonly webView: InteractiveWebView;
  readonly jsonEncoder = JSON.stringify;
  /**
   * Replies, keyed by the message id of one call; the callback broker below is keyed by topics
   * that outlive a call. init replaces neither, so topic listeners survive a page restart.
   */
  readonly dataMessageBroker = new DataMessageBroker();
  readonly callbackMessageBroker = new CallbackMessageBroker();
  readonly logger = Logger.instance();
  /**
   * Set at the beginning of init, before anything can fail, so a restart can repeat even a start
   * that failed. Null means init was never called.
   */
  initArgs: InitArgs | null = null;
  messageSubscription: Subscription | null = null;
  stateSubscription: Subscription | null = null;

  readonly limits: BridgeLimits;
  private readonly loadJs: () => Promise<string>;
  /** Where failures nobody waits for end up. */
  readonly onUncaught: (error: unknown) => void;
  /**
   * Non-null only while a restart is running.
   */
  private restartInFlight: Promise<void> | null = null;

  /**
   * Created on first use with the default options; a Bridge built through the constructor does not
   * become this shared one.
   */
  static instance(): Bridge {
    Bridge.#instance ??= new Bridge();
    return Bridge.#instance;
  }

  constructor(options: BridgeOptions = {}) {
    this.webView = options.webView ?? InteractiveWebView.instance();
    this.loadJs = options.loadBridgeJs ?? fetchBridgeJs;
    this.uuid = options.uuid ?? uuidV4;
    this.limits = { ...defaultBridgeLimits, ...options.limits };
    this.onUncaught = options.onUncaught ?? reportUncaught;
  }

  loadBridgeJs(): Promise<string> {
    return this.loadJs();
  }

  /**
   * Loads and starts the page. Fails when the page cannot be loaded or does not answer its
   * start-up call in time, so that nobody takes a dead page for a started one.
   */
  async init(appId: string, language: string, development: boolean): Promise<void> {
    // Created before the page loads, because the state handler that settles it may run before
    // loadHTML completes.
    const started = deferred<undefined>();
    try {
      this.logger.debug('Sarnu bridge: initialization started');
      this.initArgs = { appId, language, development };
      // On a restart the old subscriptions must go first, or each envelope would be routed twice
      // and each page finish would start the page twice.
      this.messageSubscription?.unsubscribe();
      this.stateSubscription?.unsubscribe();
      this.logger.debug('Sarnu bridge: loading of js build started');
      const bundle = await this.loadBridgeJs();
      this.logger.debug(`Sarnu bridge: loading of js build completed. Bundle size: ${String(bundle.length)}`);
      // Both subscriptions are in place before loadHTML, so that neither the finish event nor an
      // early message is missed.
      this.messageSubscription = this.webView.didReceiveMessage.subscribe({
        next: (message) => {
          this.routeMessage(message);
        },
        error: (error: unknown) => {
          this.logger.error(error);
        },
      });
      this.stateSubscription = this.webView.stateChanged.subscribe({
        next: (state) => {
          this.handleState(state, started, appId, language, development);
        },
        error: (error: unknown) => {
          this.logger.error(error);
        },
      });
      await this.webView.loadHTML(pageHead + bundle + pageTail);
      this.logger.debug('Sarnu bridge: initialization ended');
    } catch (error) {
      this.logger.error(error);
      throw new SarnuError(SarnuErrorCode.startFailed, 'Sarnu bridge: the page could not be loaded', { cause: error });
    }
    // Stands outside the try block, so a timeout or a start-up error reaches the caller with its
    // own code instead of being wrapped as a load failure.
    await withTimeout(
      started.promise,
      this.limits.startMs,
      () => new SarnuError(SarnuErrorCode.timeout, `Sarnu bridge: the page did not start within ${String(this.limits.startMs)} ms`),
    );
  }

  /**
   * Sends the start-up call once the page has finished loading and settles the promise init waits
   * on. No error payload is passed, so an exception in the page's init comes back as the reply to
   * this very call and is recognised by its error key. A reply timeout rejects the same promise.
   */
  private handleState(state: WebViewStateChanged, started: Deferred<undefined>, appId: string, language: string, development: boolean): void {
    if (state.type !== WebViewState.didFinish) return;
    this.logger.debug('Sarnu bridge: WebView did finish');
    this.callFunction('init', [appId, language, development], (payload) => {
      // A page whose start-up threw has not started, whatever it answered.
      const error = isJsonMap(payload) ? payload.error : undefined;
      if (error != null) {
        const message = isJsonMap(error) && typeof error.message === 'string' ? error.message : 'unknown error';
        started.reject(new SarnuError(SarnuErrorCode.startFailed, `Sarnu bridge: the page failed to start: ${message}`));
        return;
      }
      this.logger.debug('Sarnu bridge: initialization completed');
      started.resolve(undefined);
    }).catch((error: unknown) => {
      started.reject(error);
    });
  }

  /**
   * Hands an envelope to the broker its type names. One that is no map or has no text id is
   * reported and dropped; one with another type is ignored silently.
   */
  private routeMessage(message: WebkitMessage): void {
    const envelope = message.data;
    if (!isJsonMap(envelope) || typeof envelope.messageId !== 'string') {
      this.onUncaught(new TypeError(`Sarnu bridge: malformed page message ${JSON.stringify(envelope)}`));
      return;
    }
    if (envelope.type === 'data') this.dataMessageBroker.publish(envelope.messageId, envelope.data);
    else if (envelope.type === 'callback') this.callbackMessageBroker.publish(envelope.messageId, envelope.data);
  }

  /**
   * Calls the page function `name` with `args` (extended in place by the message id) and
   * completes with `parse` of its reply; fails when no reply comes within the reply limit.
   */
  callFunction<T>(name: string, args: unknown[], parse: (payload: unknown) => T, errorPayload?: CallFunctionErrorPayload): Promise<T> {
    const messageId = this.uuid();
    // The id becomes the last element, where the page finds it: ['demo'] is sent as ["demo", id].
    // Reusing an array for a second call would send the old id along.
    args.push(messageId);
    const script = buildCallText(name, this.jsonEncoder(args), errorPayload?.messageId ?? messageId, errorPayload?.type ?? 'data');
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        // With the listener gone, a reply that comes after the timeout is no longer parsed.
        this.dataMessageBroker.remove(messageId);
        reject(new SarnuError(SarnuErrorCode.timeout, `Sarnu bridge: no reply to "${name}" within ${String(this.limits.replyMs)} ms`));
      }, this.limits.replyMs);
      // Registered before the script runs, so even an immediate reply finds its listener.
      this.dataMessageBroker.listen(messageId, (payload) => {
        clearTimeout(timer);
        // A parser that throws rejects this call instead of throwing into the broker that delivers
        // the message.
        try {
          resolve(parse(payload));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
      // A failed evaluation is only reported here; the promise still ends by a reply or by the
      // timer.
      this.webView.evalJavascript(script).catch((error: unknown) => {
        this.onUncaught(error);
      });
    });
  }

  /** Handles one event of a subscription topic: a record, a page error, or a restart request. */
  async handleNewEventInStream<T>(
    payload: unknown,
    controller: SarnuDataStreamController<T>,
    resubscribe: () => void,
    parser: (payload: unknown) => T,
    restarts: RestartCount = { attempts: 0 },
  ): Promise<void> {
    const error = isJsonMap(payload) ? payload.error : undefined;
    if (error == null) {
      // Reset before parsing: even an unreadable record shows that the page is answering again.
      restarts.attempts = 0;
      try {
        controller.addSafely(parser(payload));
      } catch (readError) {
        // One unreadable record does not put an error on the stream; later events are still
        // handled.
        this.onUncaught(readError);
      }
      return;
    }
    this.logger.error(error);
    const code = isJsonMap(error) && typeof error.code === 'string' ? error.code : null;
    const message = isJsonMap(error) && typeof error.message === 'string' ? error.message : 'Unknown video platform error';
    // Only the not-initialised code leads to a reload. Other errors go straight to the stream,
    // with 'UNKNOWN' standing in for a missing code.
    if (code !== SarnuErrorCode.notInitialized) {
      controller.addErrorSafely(new SarnuError(code ?? 'UNKNOWN', message));
      return;
    }
    // A page that keeps failing must not be reloaded for ever.
    if (restarts.attempts >= this.limits.restartAttempts) {
      controller.addErrorSafely(
        new SarnuError(code, `Sarnu bridge: the page is still not initialised after ${String(restarts.attempts)} restarts: ${message}`),
      );
      return;
    }
    restarts.attempts += 1;
    this.logger.warning();
    try {
      await this.restart();
    } catch (restartError) {
      controller.addErrorSafely(restartError);
      return;
    }
    // Reached only after a successful restart; the reloaded page knows nothing of earlier
    // subscriptions.
    resubscribe();
  }

  /** One page reload at a time: subscriptions failing together share it. */
  private restart(): Promise<void> {
    const args = this.initArgs;
    if (args === null) return Promise.reject(new SarnuError(SarnuErrorCode.notInitialized, 'Sarnu bridge: never started'));
    // Later callers get the promise already running, and each resubscribes for itself afterwards.
    // Clearing it in finally, after failure as well as success, lets the next error start a new
    // reload.
    this.restartInFlight ??= this.init(args.appId, args.language, args.development).finally(() => {
      this.restartInFlight = null;
    });
    return this.restartInFlight;
  }

  /** The subscription pattern: one stream per topic, re-subscribed after a page restart. */
  subscribe<T>(functionName: string, buildArgs: () => unknown[], topic: string, parser: (payload: unknown) => T): SarnuDataStream<T> {
    const controller = new SarnuDataStreamController<T>();
    const restarts: RestartCount = { attempts: 0 };
    const subscribeAction = (): void => {
      this.callFunction(functionName, buildArgs(), () => undefined, { messageId: topic, type: 'callback' }).catch((error: unknown) => {
        controller.addErrorSafely(error);
      });
    };
    this.callbackMessageBroker.listen(topic, (payload) => {
      void this.handleNewEventInStream(payload, controller, subscribeAction, parser, restarts);
    });
    subscribeAction();
    return controller.stream;
  }

  /** A fetch-next request: the page answers on the topic; a missing reply becomes an error there. */
  private fetchNext(functionName: string, id: string, topic: string): void {
    this.callFunction(functionName, [id, sarnuPageSize], () => undefined, { messageId: topic, type: 'callback' }).catch((error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      // Published in the shape of a page error, so the topic's listener treats it like one sent by
      // the page.
      this.callbackMessageBroker.publish(topic, { error: { code: SarnuErrorCode.timeout, message } });
    });
  }

  subscribeToChannelsInWidget(): SarnuDataStream<SarnuDataPagination<SarnuDataChannel>> {
    return this.subscribe(
      'subscribeToChannelsInWidget',
      () => [sarnuWidgetId, sarnuPageSize],
      `subscribe-to-channels-in-widget:${sarnuWidgetId}`,
      (payload) => SarnuDataChannel.fromJsonPaginated(payload),
    );
  }

  subscribeToSectionsInChannel(channelId: string): SarnuDataStream<SarnuDataPagination<SarnuDataSection>> {
    return this.subscribe(
      'subscribeToSectionsInChannel',
      () => [channelId, sarnuPageSize],
      `subscribe-to-sections-in-channel:${channelId}`,
      (payload) => SarnuDataSection.fromJsonPaginated(payload),
    );
  }

  /**
   * The topic must be spelled exactly as in subscribeToSectionsInChannel, whose listener receives
   * the next page or the error: channel 'c1' uses 'subscribe-to-sections-in-channel:c1' in both.
   */
  fetchNextSectionsInChannel(channelId: string): void {
    this.fetchNext('fetchNextSectionsInChannel', channelId, `subscribe-to-sections-in-channel:${channelId}`);
  }

  subscribeToVideosInSection(sectionId: string): SarnuDataStream<SarnuDataPagination<SarnuDataVideo>> {
    return this.subscribe(
      'subscribeToVideosInSection',
      () => [sectionId, sarnuPageSize],
      `subscribe-to-videos-in-section:${sectionId}`,
      (payload) => SarnuDataVideo.fromJsonPaginated(payload),
    );
  }

  /**
   * Shares its topic text with subscribeToVideosInSection; the two must change together.
   */
  fetchNextVideosInSection(sectionId: string): void {
    this.fetchNext('fetchNextVideosInSection', sectionId, `subscribe-to-videos-in-section:${sectionId}`);
  }

  /**
   * Each event is a single record rather than a page, so no page size is sent.
   */
  subscribeToVideo(videoId: string): SarnuDataStream<SarnuDataVideo> {
    return this.subscribe('subscribeToVideo', () => [videoId], `subscribe-to-video:${videoId}`, (payload) => SarnuDataVideo.fromJson(payload));
  }

  subscribeToUser(): SarnuDataStream<SarnuUser> {
    return this.subscribe('subscribeToUser', () => [], 'subscribe-to-user', (payload) => SarnuUser.fromJson(payload));
  }

  /** Signs the platform user in (with a token) or out (token null); completes on the page's reply. */
  setUser(userId: string, token: string | null): Promise<void> {
    return this.callFunction('setUser', [userId, token, null], () => undefined);
  }

  // Calls of the page-side player "demo".

  getPlayer(): Promise<void> {
    return this.callFunction('getPlayer', [sarnuPlayerId], () => undefined);
  }

  playerRegister(): Promise<void> {
    return this.callFunction('playerRegister', [sarnuPlayerId], () => undefined);
  }

  /**
   * The empty object only signals that a reply came; its content is not passed on.
   */
  playerPlay(): Promise<Record<string, never>> {
    return this.callFunction('playerPlay', [sarnuPlayerId], () => ({}));
  }

  playerPause(): Promise<Record<string, never>> {
    return this.callFunction('playerPause', [sarnuPlayerId], () => ({}));
  }

  /**
   * Rounded so the page receives whole milliseconds: 1500.6 is sent as 1501.
   */
  playerSeekTo(positionMs: number): Promise<Record<string, never>> {
    return this.callFunction('playerSeekTo', [sarnuPlayerId, Math.round(positionMs)], () => ({}));
  }

  /**
   * A negative step keeps its sign: -10000.4 is sent as -10000.
   */
  playerSeekByStep(stepMs: number): Promise<Record<string, never>> {
    return this.callFunction('playerSeekByStep', [sarnuPlayerId, Math.round(stepMs)], () => ({}));
  }

  playerOnTimeChanged(positionMs: number): Promise<void> {
    return this.callFunction('playerOnTimeChanged', [sarnuPlayerId, Math.round(positionMs)], () => undefined);
  }

  playerOnStateChanged(state: string): Promise<void> {
    return this.callFunction('playerOnStateChanged', [sarnuPlayerId, state], () => undefined);
  }

  /** The source travels as one JSON text, not as an object. */
  playerOnSourceChanged(source: Record<string, unknown>): Promise<void> {
    // Encoded here and again with the argument list, so the page receives a string it has to parse
    // itself.
    return this.callFunction('playerOnSourceChanged', [sarnuPlayerId, this.jsonEncoder(source)], () => undefined);
  }

  /**
   * The page function carries the player prefix that this method's name lacks.
   */
  onPlaybackEnded(): Promise<void> {
    return this.callFunction('playerOnPlaybackEnded', [sarnuPlayerId], () => undefined);
  }

  playerSkipAd(): Promise<void> {
    return this.callFunction('playerSkipAd', [sarnuPlayerId], () => undefined);
  }

  /**
   * Listens on 'player-demo-play'. Like the three listeners below, it receives the payload as the
   * page sent it, without parsing or error handling.
   */
  onPlayerPlay(listener: (payload: unknown) => void): void {
    this.callbackMessageBroker.listen(`player-${sarnuPlayerId}-play`, listener);
  }

  onPlayerPause(listener: (payload: unknown) => void): void {
    this.callbackMessageBroker.listen(`player-${sarnuPlayerId}-pause`, listener);
  }

  onPlayerSeekTo(listener: (payload: unknown) => void): void {
    this.callbackMessageBroker.listen(`player-${sarnuPlayerId}-seek-to`, listener);
  }

  onPlayerChangeSource(listener: (payload: unknown) => void): void {
    this.callbackMessageBroker.listen(`player-${sarnuPlayerId}-set-source`, listener);
  }
}
