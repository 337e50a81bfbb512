import { Subject, type Observable } from 'rxjs';
import { WebViewStateChanged, WebkitMessage, type ChannelCall, type InteractiveWebViewPlugin } from './records';
import { InteractiveWebViewWeb } from './web';

/** The video platform's web origin, handed to the web view as the page's base address. */
export const sarnuWebOrigin = 'https://bridge.sarnu.tv';

/** App side of the hidden web view channel: two commands out, two broadcast streams in. */
export class InteractiveWebView {
  static #instance: InteractiveWebView | undefined;

  readonly channel: InteractiveWebViewPlugin;
  readonly stateChangedController = new Subject<WebViewStateChanged>();
  readonly messageController = new Subject<WebkitMessage>();

  /** The process-wide web view; the first call creates it (and its hidden iframe on demand). */
  static instance(): InteractiveWebView {
    InteractiveWebView.#instance ??= new InteractiveWebView(new InteractiveWebViewWeb());
    return InteractiveWebView.#instance;
  }

  constructor(channel: InteractiveWebViewPlugin) {
    this.channel = channel;
    channel.setHandler((call) => this.handleMessages(call));
  }

  get stateChanged(): Observable<WebViewStateChanged> {
    return this.stateChangedController.asObservable();
  }

  get didReceiveMessage(): Observable<WebkitMessage> {
    return this.messageController.asObservable();
  }

  loadHTML(html: string): Promise<void> {
    return this.channel.loadHTML({ html, baseUrl: sarnuWebOrigin });
  }

  evalJavascript(script: string): Promise<void> {
    return this.channel.evalJavascript({ script });
  }

  /** Dispatches one call from the native side; a malformed one throws and emits nothing. */
  handleMessages(call: ChannelCall): Promise<void> {
    try {
      switch (call.method) {
        case 'stateChanged':
          this.stateChangedController.next(WebViewStateChanged.fromMap({ ...call.arguments }));
          break;
        case 'didReceiveMessage':
          this.messageController.next(WebkitMessage.fromMap({ ...call.arguments }));
          break;
        default:
          break;
      }
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
