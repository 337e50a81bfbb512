import type { ChannelCall, InteractiveWebViewPlugin } from './records';

/** Marks the window messages that belong to this channel. */
const tag = 'interactive_webview';

// Runs first in every loaded page: the native message handler and the evaluation of scripts
// sent by the app. Only the embedding window may send scripts.
const prelude = `<script>(function () {
  var host = window.parent;
  var native = {
    postMessage: function (text) {
      host.postMessage({ channel: '${tag}', kind: 'message', name: 'native', body: String(text) }, '*');
    },
  };
  window.native = native;
  window.webkit = { messageHandlers: { native: native } };
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== host || !data || data.channel !== '${tag}' || data.kind !== 'eval') return;
    var script = document.createElement('script');
    script.textContent = String(data.script);
    document.head.appendChild(script);
    script.remove();
  });
})();</script>`;

function withPrelude(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head === null) return prelude + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + prelude + html.slice(at);
}

interface PageMessage {
  channel: string;
  kind: string;
  name: string;
  body: string;
}

function isPageMessage(value: unknown): value is PageMessage {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Record<string, unknown>;
  return message.channel === tag && message.kind === 'message' && typeof message.name === 'string' && typeof message.body === 'string';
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

  constructor(private readonly host: Document = document) {}

  setHandler(handler: (call: ChannelCall) => Promise<void>): void {
    this.handler = handler;
  }

  loadHTML(options: { html: string; baseUrl: string }): Promise<void> {
    const frame = this.frame ?? this.createFrame();
    this.url = options.baseUrl;
    this.loading = true;
    frame.srcdoc = withPrelude(options.html);
    // Attached only once it has its page, so that the empty first document fires no load.
    if (!frame.isConnected) this.host.body.appendChild(frame);
    this.dispatch({ method: 'stateChanged', arguments: { type: 'didStart', url: this.url } });
    return Promise.resolve();
  }

  evalJavascript(options: { script: string }): Promise<void> {
    if (this.frame === null) return Promise.reject(new Error('No page is loaded in the web view'));
    // Scripts sent while a page loads would reach the old document or nothing: they wait for the new one.
    if (this.loading) {
      this.pendingScripts.push(options.script);
    } else {
      this.post(options.script);
    }
    return Promise.resolve();
  }

  private post(script: string): void {
    this.frame?.contentWindow?.postMessage({ channel: tag, kind: 'eval', script }, '*');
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
      if (!this.loading) return;
      this.loading = false;
      const scripts = this.pendingScripts;
      this.pendingScripts = [];
      scripts.forEach((script) => {
        this.post(script);
      });
      this.dispatch({ method: 'stateChanged', arguments: { type: 'didFinish', url: this.url } });
    });
    this.host.defaultView?.addEventListener('message', (event: MessageEvent) => {
      // Only the page in our own iframe may talk to the app.
      if (event.source === null || event.source !== frame.contentWindow || !isPageMessage(event.data)) return;
      const data = decodeMap(event.data.body);
      if (data === null) return;
      this.dispatch({ method: 'didReceiveMessage', arguments: { name: event.data.name, data } });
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
