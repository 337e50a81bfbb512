export enum WebViewState {
  didStart = 'didStart',
  didFinish = 'didFinish',
}

/** One page state event of the hidden web view. */
export class WebViewStateChanged {
  constructor(
    readonly type: WebViewState,
    readonly url: string,
  ) {}

  static fromMap(map: Record<string, unknown>): WebViewStateChanged {
    const type = map.type;
    if (type !== WebViewState.didStart && type !== WebViewState.didFinish) {
      throw new TypeError(`Unknown web view state: ${String(type)}`);
    }
    if (typeof map.url !== 'string') throw new TypeError('Web view state "url" must be a text');
    return new WebViewStateChanged(type, map.url);
  }
}

/** One message the page posted to a native message handler. */
export class WebkitMessage {
  constructor(
    readonly name: string,
    readonly data: unknown,
  ) {}

  static fromMap(map: Record<string, unknown>): WebkitMessage {
    if (typeof map.name !== 'string') throw new TypeError('Message "name" must be a text');
    return new WebkitMessage(map.name, map.data);
  }
}

/** A call of the channel, in either direction. */
export interface ChannelCall {
  method: string;
  arguments: Record<string, unknown>;
}

/**
 * The native side of the channel "interactive_webview": one hidden web view. Incoming calls
 * ("stateChanged", "didReceiveMessage") go to the handler; a handler that throws refuses the call.
 */
export interface InteractiveWebViewPlugin {
  loadHTML(options: { html: string; baseUrl: string }): Promise<void>;
  evalJavascript(options: { script: string }): Promise<void>;
  setHandler(handler: (call: ChannelCall) => Promise<void>): void;
}
