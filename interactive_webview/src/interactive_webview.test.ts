/*
 * Checks both halves of the hidden web view channel. The first group builds the app side on a fake
 * plugin and feeds it calls, expecting typed events on the two streams or a rejected promise. The
 * second group runs the iframe side in the test document, with the test playing the page: it reads
 * the load's secret from the frame's markup, sends the hello with a message port, then talks over
 * that port. Most of its checks wait, because ports and the channel's own dispatch both deliver on
 * a later turn.
 */
import { describe, expect, it, vi } from 'vitest';
import { InteractiveWebView } from './interactive_webview';
import { WebViewState, type ChannelCall, type WebkitMessage, type InteractiveWebViewPlugin } from './records';
import { InteractiveWebViewWeb } from './web';

function channel() {
  let handler: (call: ChannelCall) => Promise<void> = () => Promise.resolve();
  const plugin: InteractiveWebViewPlugin = {
    // The InteractiveWebView constructor calls this at once, so the placeholder handler above is
    // replaced before a test can send anything.
    setHandler: (h) => {
      handler = h;
    },
    loadHTML: vi.fn(() => Promise.resolve()),
    evalJavascript: vi.fn(() => Promise.resolve()),
  };
  const webView = new InteractiveWebView(plugin);
  // The arrow reads the handler variable when it is called, not when channel() returns, so it
  // reaches whichever handler was set last.
  return { webView, plugin, incoming: (call: ChannelCall) => handler(call) };
}

describe('incoming channel calls', () => {
  it('passes a state change to every current listener and not to a later one', async () => {
    const { webView, incoming } = channel();
    const first = vi.fn();
    const second = vi.fn();
    webView.stateChanged.subscribe(first);
    webView.stateChanged.subscribe(second);
    await incoming({ method: 'stateChanged', arguments: { type: 'didFinish', url: 'https://page.test' } });
    // The late listener joins after the event. An rxjs Subject replays nothing, so its count must
    // stay at zero.
    const late = vi.fn();
    webView.stateChanged.subscribe(late);
    expect(first).toHaveBeenCalledWith({ type: WebViewState.didFinish, url: 'https://page.test' });
    expect(second).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('passes a posted map on unchanged', async () => {
    const { webView, incoming } = channel();
    const messages = vi.fn();
    webView.didReceiveMessage.subscribe(messages);
    const data = { type: 'data', messageId: 'm1', data: [1] };
    await incoming({ method: 'didReceiveMessage', arguments: { name: 'native', data } });
    const [message] = messages.mock.calls[0] as [WebkitMessage];
    expect(message.name).toBe('native');
    // Identity, not equality: handleMessages copies only the outer arguments object, so the posted
    // map must arrive as the very same object.
    expect(message.data).toBe(data);
  });

  it.each<[string, ChannelCall]>([
    ['an unknown state', { method: 'stateChanged', arguments: { type: 'didFail', url: 'x' } }],
    ['a state without an address', { method: 'stateChanged', arguments: { type: 'didStart' } }],
    ['a message without a handler name', { method: 'didReceiveMessage', arguments: { data: {} } }],
  ])('refuses %s and emits nothing', async (_case, call) => {
    const { webView, incoming } = channel();
    const seen = vi.fn();
    webView.stateChanged.subscribe(seen);
    webView.didReceiveMessage.subscribe(seen);
    // fromMap throws before next() is reached, and handleMessages turns the throw into a
    // rejection. This is why one test can demand both a TypeError and silence on the two streams.
    await expect(incoming(call)).rejects.toThrow(TypeError);
    expect(seen).not.toHaveBeenCalled();
  });

  it('answers an unknown method with nothing', async () => {
    const { incoming } = channel();
    await expect(incoming({ method: 'somethingElse', arguments: {} })).resolves.toBeUndefined();
  });

  it('sends the page with the platform origin as its base address', async () => {
    const { webView, plugin } = channel();
    await webView.loadHTML('<html></html>');
    expect(plugin.loadHTML).toHaveBeenCalledWith({ html: '<html></html>', baseUrl: expect.stringMatching(/^https:\/\//) as unknown });
  });
});

describe('hidden iframe', () => {
  // Resolves once the frame has its markup and is attached, which is before its load event. Tests
  // that need the load to be over use finished().
  async function loaded() {
    const web = new InteractiveWebViewWeb(document);
    const calls: ChannelCall[] = [];
    web.setHandler((call) => {
      calls.push(call);
      return Promise.resolve();
    });
    await web.loadHTML({ html: '<!DOCTYPE html><html><head><script>page()</script></head></html>', baseUrl: 'https://page.test' });
    // Takes the first iframe in the document, so each test has to remove its frame at the end or
    // the next one would pick up the old one.
    const frame = document.querySelector('iframe')!;
    return { web, calls, frame };
  }

  /** The page, loaded to its end by the browser. */
  async function finished() {
    const page = await loaded();
    await new Promise((resolve) => {
      // The channel added its own load listener when it created the frame, and listeners run in
      // the order they were added. So loading is already false when this promise resolves.
      page.frame.addEventListener('load', resolve, { once: true });
    });
    return page;
  }

  it('is sandboxed to scripts only and gets the native handler before the page\'s own script', async () => {
    const { frame } = await loaded();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const html = frame.srcdoc;
    expect(html.indexOf('window.native')).toBeGreaterThan(html.indexOf('<head>'));
    // withPrelude inserts its script right after the opening head tag. If it came later, the
    // page's script would run without window.native.
    expect(html.indexOf('window.native')).toBeLessThan(html.indexOf('page()'));
    frame.remove();
  });

  /** The secret the current load handed to its page script. */
  const secretOf = (frame: HTMLIFrameElement) => /data-channel="([^"]+)"/.exec(frame.srcdoc)?.[1] ?? '';

  /** The page's proof: the load's secret and the port the page keeps. */
  function hello(frame: HTMLIFrameElement, secret: string, source: Window | null = frame.contentWindow) {
    // Stands in for the page's prelude: port2 travels to the app and port1 stays with the test as
    // the page's end. dispatchEvent is synchronous, so an accepted hello has already stored the
    // port and flushed waiting scripts when this returns.
    const channel = new MessageChannel();
    window.dispatchEvent(new MessageEvent('message', { data: { channel: 'interactive_webview', kind: 'hello', secret }, source, ports: [channel.port2] }));
    return channel.port1;
  }

  const turn = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

  function received(page: MessagePort): unknown[] {
    const got: unknown[] = [];
    // Setting onmessage also starts the port. Messages posted before that stay queued, so a script
    // flushed during hello() is still received.
    page.onmessage = (event: MessageEvent) => got.push(event.data);
    return got;
  }

  it('hands each load a new secret on its page script', async () => {
    const { web, frame } = await loaded();
    const first = secretOf(frame);
    await web.loadHTML({ html: '<html><head></head></html>', baseUrl: 'https://page.test' });
    // The text form of a UUID has 32 hex digits and 4 hyphens, which makes 36 characters.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(secretOf(frame)).not.toBe(first);
    frame.remove();
  });

  it('takes page messages only over the port of the page that proved itself, on a later turn', async () => {
    const { calls, frame } = await loaded();
    const body = JSON.stringify({ type: 'data', messageId: 'm1', data: null });
    // A forged window message, a wrong secret and another window's hello are all ignored.
    window.dispatchEvent(new MessageEvent('message', { data: { channel: 'interactive_webview', kind: 'message', name: 'native', body }, source: frame.contentWindow }));
    // Both refused hellos come before the real one on purpose: a refusal must not use up the
    // secret. The foreign hello carries the right secret and fails on its source window alone.
    const wrong = hello(frame, 'guessed');
    const foreign = hello(frame, secretOf(frame), window);
    const page = hello(frame, secretOf(frame));
    for (const port of [wrong, foreign, page]) port.postMessage({ kind: 'message', name: 'native', body });
    // A body that is not a JSON object is dropped without closing the port. The message after it
    // proves that the port still works.
    page.postMessage({ kind: 'message', name: 'native', body: 'not json' });
    page.postMessage({ kind: 'message', name: 'native', body: '{"last":true}' });
    await vi.waitFor(() => {
      expect(calls.filter((c) => c.method === 'didReceiveMessage').map((c) => c.arguments.data)).toEqual([
        { type: 'data', messageId: 'm1', data: null },
        { last: true },
      ]);
    });
    frame.remove();
  });

  it('holds scripts until the page has proved itself, then sends them over its port in order', async () => {
    const { web, calls, frame } = await finished();
    // The load is over but no port is accepted yet, so the script is queued. The second call
    // further down finds a port and is posted directly.
    await web.evalJavascript({ script: 'first()' });
    const page = hello(frame, secretOf(frame));
    const got = received(page);
    await web.evalJavascript({ script: 'second()' });
    await vi.waitFor(() => {
      expect(got).toEqual([{ kind: 'eval', script: 'first()' }, { kind: 'eval', script: 'second()' }]);
    });
    await vi.waitFor(() => {
      expect(calls.map((c) => c.arguments.type)).toEqual(['didStart', 'didFinish']);
    });
    frame.remove();
  });

  it('sends nothing to a document the frame navigated to, and loads its page again', async () => {
    const { web, calls, frame } = await finished();
    const got = received(hello(frame, secretOf(frame)));
    // Lets the didStart and didFinish timers of the first load run. Otherwise they would land in
    // calls after it is emptied below and mix with the events of the second load.
    await turn(20);
    const before = secretOf(frame);
    calls.length = 0;
    // The frame navigates itself: a load event the channel did not ask for.
    frame.dispatchEvent(new Event('load'));
    // The unexpected load event has already dropped the port and begun a new load, so this script
    // must wait for the new page.
    await web.evalJavascript({ script: 'withToken()' });
    // Answers with the secret of the earlier load, which the reload has replaced, so this port is
    // never accepted.
    const stranger = received(hello(frame, before));
    await turn(0);
    expect(got).toEqual([]);
    expect(stranger).toEqual([]);
    expect(secretOf(frame)).not.toBe(before);
    // The page loaded again proves itself and gets the held call.
    const reloaded = received(hello(frame, secretOf(frame)));
    // The test drives the end of the second load itself.
    frame.dispatchEvent(new Event('load'));
    // Two conditions release the held script: an accepted port and a finished load. The hello
    // alone met only the first, so the script arrives after the second load event.
    await vi.waitFor(() => {
      expect(reloaded).toEqual([{ kind: 'eval', script: 'withToken()' }]);
    });
    await vi.waitFor(() => {
      expect(calls.map((c) => c.arguments.type)).toEqual(['didStart', 'didFinish']);
    });
    frame.remove();
  });
});
