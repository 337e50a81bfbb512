import type { ChannelCall, InteractiveWebViewPlugin } from './records';

/** Marks the window messages that belong to this channel. */
const tag = 'interactive_webview';

// Runs first in every loaded page: the native message handler and the evaluation of scripts
// sent by the app. The load's secret rides on the script element, which removes itself, so a
// document the frame navigates to later cannot know it. The page proves itself to the app
// with the secret and a message port; from then on both directions use only that port, which
// dies with this document.
const preludeScript = `(function () {
  var script = document.currentScript;
  var secret = script.getAttribute('data-channel');
  script.remove();
  var channel = new MessageChannel();
  var port = channel.port1;
  var native = {
    postMessage: function (text) {
      port.postMessage({ kind: 'message', name: 'native', body: String(text) });
    },
  };
  window.native = native;
  window.webkit = { messageHandlers: { native: native } };
  port.onmessage = function (event) {
    var data = event.data;
    if (!data || data.kind !== 'eval') return;
    var element = document.createElement('script');
    element.textContent = String(data.script);
    (document.head || document.documentElement).appendChild(element);
    element.remove();
  };
  window.parent.postMessage({ channel: '${tag}', kind: 'hello', secret: secret }, '*', [channel.port2]);
})();`;

function withPrelude(html: string, secret: string): string {
  const prelude = `<script data-channel="${secret}">${preludeScript}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (head === null) return prelude + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + prelude + html.slice(at);
}

interface PageMessage {
  kind: string;
  name: string;
  body: string;
}

function isPageMessage(value: unknown): value is PageMessage {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Record<string, unknown>;
  return message.kind === 'message' && typeof message.name === 'string' && typeof message.body === 'string';
}

function isHello(value: unknown): value is { secret: string } {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Record<string, unknown>;
  return message.channel === tag && message.kind === 'hello' && typeof message.secret === 'string';
}

function decodeMap(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The web view as a hidden, sandboxed iframe (scripts only, opaque origin). It works the same in
 * a browser and inside the native shell's web view, so every platform uses it.
 */
export class InteractiveWebViewWeb implements InteractiveWebViewPlugin {
  private frame: HTMLIFrameElement | null = null;
  private handler: (call: ChannelCall) => Promise<void> = () => Promise.resolve();
  private loading = false;
  private pendingScripts: string[] = [];
  private url = '';
  private html = '';
  /** The current load's secret, until its page has proved itself with it. */
  private secret: string | null = null;
  /** The port of the document that proved itself; none while no document has. */
  private port: MessagePort | null = null;

  constructor(private readonly host: Document = document) {}

  setHandler(handler: (call: ChannelCall) => Promise<void>): void {
    this.handler = handler;
  }

  loadHTML(options: { html: string; baseUrl: string }): Promise<void> {
    const frame = this.frame ?? this.createFrame();
    this.url = options.baseUrl;
    this.html = options.html;
    this.loading = true;
    this.dropPort();
    this.secret = crypto.randomUUID();
    frame.srcdoc = withPrelude(options.html, this.secret);
    // Attached only once it has its page, so that the empty first document fires no load.
    if (!frame.isConnected) this.host.body.appendChild(frame);
    this.dispatch({ method: 'stateChanged', arguments: { type: 'didStart', url: this.url } });
    return Promise.resolve();
  }

  evalJavascript(options: { script: string }): Promise<void> {
    if (this.frame === null) return Promise.reject(new Error('No page is loaded in the web view'));
    // Scripts sent while a page loads would reach the old document or nothing: they wait for
    // the new one, and for its proof that it is the page this channel loaded.
    if (this.loading || this.port === null) {
      this.pendingScripts.push(options.script);
    } else {
      this.post(options.script);
    }
    return Promise.resolve();
  }

  private post(script: string): void {
    this.port?.postMessage({ kind: 'eval', script });
  }

  private flush(): void {
    if (this.loading || this.port === null) return;
    const scripts = this.pendingScripts;
    this.pendingScripts = [];
    scripts.forEach((script) => {
      this.post(script);
    });
  }

  private dropPort(): void {
    this.port?.close();
    this.port = null;
  }

  private accept(port: MessagePort): void {
    this.secret = null;
    this.port = port;
    port.onmessage = (event: MessageEvent) => {
      if (port !== this.port || !isPageMessage(event.data)) return;
      const data = decodeMap(event.data.body);
      if (data === null) return;
      this.dispatch({ method: 'didReceiveMessage', arguments: { name: event.data.name, data } });
    };
    this.flush();
  }

  private createFrame(): HTMLIFrameElement {
    const frame = this.host.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.title = 'interactive_webview';
    Object.assign(frame.style, {
      position: 'fixed',
      left: '-10px',
      top: '-10px',
      width: '1px',
      height: '1px',
      border: '0',
      opacity: '0',
      pointerEvents: 'none',
    });
    frame.addEventListener('load', () => {
      if (!this.loading) {
        // The frame navigated itself: the new document gets no call and its page is loaded
        // again (with a new secret) in its place.
        this.dropPort();
        void this.loadHTML({ html: this.html, baseUrl: this.url });
        return;
      }
      this.loading = false;
      this.flush();
      this.dispatch({ method: 'stateChanged', arguments: { type: 'didFinish', url: this.url } });
    });
    this.host.defaultView?.addEventListener('message', (event: MessageEvent) => {
      // Only the page this channel loaded into its own iframe, proved by this load's secret.
      if (event.source === null || event.source !== frame.contentWindow || !isHello(event.data)) return;
      const port = event.ports[0];
      if (this.secret === null || event.data.secret !== this.secret || port === undefined) return;
      this.accept(port);
    });
    this.frame = frame;
    return frame;
  }

  private dispatch(call: ChannelCall): void {
    // Page events reach the app on a later turn, never inside the call that caused them.
    setTimeout(() => {
      this.handler(call).catch((error: unknown) => {
        console.warn('interactive_webview: call refused', call.method, error);
      });
    }, 0);
  }
}
