import { InteractiveWebView, type ChannelCall, type InteractiveWebViewPlugin } from 'interactive_webview';
import { Bridge, type BridgeLimits } from '../bridge';
import { Logger } from '../logger';

export interface PageCall {
  name: string;
  args: unknown[];
  messageId: string;
}

type PageFunction = (call: PageCall, page: FakePage) => void;

/**
 * A web view whose page runs the bridge's real call texts against plain functions: each call is
 * recorded and answered by its behaviour (by default one empty reply).
 */
export class FakePage {
  readonly calls: PageCall[] = [];
  readonly scripts: string[] = [];
  readonly uncaught: unknown[] = [];
  loads = 0;
  /** When false, a loaded page never reports that it has finished. */
  finishes = true;
  failLoad: Error | null = null;
  readonly behaviour = new Map<string, PageFunction>();
  private handler: (call: ChannelCall) => Promise<void> = () => Promise.resolve();

  readonly plugin: InteractiveWebViewPlugin = {
    setHandler: (handler) => {
      this.handler = handler;
    },
    loadHTML: () => {
      if (this.failLoad !== null) return Promise.reject(this.failLoad);
      this.loads += 1;
      if (this.finishes) this.later({ method: 'stateChanged', arguments: { type: 'didFinish', url: 'https://page.test' } });
      return Promise.resolve();
    },
    evalJavascript: ({ script }) => {
      this.scripts.push(script);
      const sarnuBridge = new Proxy(
        {},
        {
          get: (_target, name) =>
            this.behaviour.has(String(name)) || name === 'init' || this.answersAll
              ? (args: unknown[]) => {
                  const call = { name: String(name), args, messageId: String(args[args.length - 1]) };
                  this.calls.push(call);
                  (this.behaviour.get(call.name) ?? ((c: PageCall) => { this.reply(c.messageId, null); }))(call, this);
                }
              : undefined,
        },
      );
      const native = {
        postMessage: (text: string) => {
          this.post(JSON.parse(text));
        },
      };
      // The call text looks for `webkit` first and falls back to `window.native`.
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the bridge's own call text, as the web view would
      const run = new Function('window', 'webkit', 'console', script) as (...args: unknown[]) => void;
      run({ SarnuBridge: sarnuBridge, native }, undefined, { error: () => undefined });
      return Promise.resolve();
    },
  };

  /** Page functions without a behaviour reply once with null; when false they do not exist. */
  answersAll = true;

  readonly webView = new InteractiveWebView(this.plugin);

  bridge(limits: Partial<BridgeLimits> = {}): Bridge {
    return new Bridge({
      webView: this.webView,
      loadBridgeJs: () => Promise.resolve('/* page */'),
      limits,
      onUncaught: (error) => this.uncaught.push(error),
    });
  }

  on(name: string, fn: PageFunction): void {
    this.behaviour.set(name, fn);
  }

  reply(messageId: string, data: unknown): void {
    this.post({ type: 'data', messageId, data });
  }

  emit(topic: string, data: unknown): void {
    this.post({ type: 'callback', messageId: topic, data });
  }

  /** Posts an envelope as the page would: it reaches the app on a later turn. */
  post(data: unknown): void {
    this.later({ method: 'didReceiveMessage', arguments: { name: 'native', data } });
  }

  callsOf(name: string): PageCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  private later(call: ChannelCall): void {
    setTimeout(() => {
      void this.handler(call);
    }, 0);
  }
}

export async function startedBridge(page: FakePage, limits: Partial<BridgeLimits> = {}): Promise<Bridge> {
  await Logger.instance().init();
  const bridge = page.bridge(limits);
  await bridge.init('appKey', 'cs', false);
  return bridge;
}

/** Lets timers of 0 ms and microtasks run. */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
