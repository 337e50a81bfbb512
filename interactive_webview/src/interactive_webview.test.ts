import { describe, expect, it, vi } from 'vitest';
import { InteractiveWebView } from './interactive_webview';
import { WebViewState, type ChannelCall, type WebkitMessage, type InteractiveWebViewPlugin } from './records';
import { InteractiveWebViewWeb } from './web';

function channel() {
  let handler: (call: ChannelCall) => Promise<void> = () => Promise.resolve();
  const plugin: InteractiveWebViewPlugin = {
    setHandler: (h) => {
      handler = h;
    },
    loadHTML: vi.fn(() => Promise.resolve()),
    evalJavascript: vi.fn(() => Promise.resolve()),
  };
  const webView = new InteractiveWebView(plugin);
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
  async function loaded() {
    const web = new InteractiveWebViewWeb(document);
    const calls: ChannelCall[] = [];
    web.setHandler((call) => {
      calls.push(call);
      return Promise.resolve();
    });
    await web.loadHTML({ html: '<!DOCTYPE html><html><head><script>page()</script></head></html>', baseUrl: 'https://page.test' });
    const frame = document.querySelector('iframe')!;
    return { web, calls, frame };
  }

  it('is sandboxed to scripts only and gets the native handler before the page\'s own script', async () => {
    const { frame } = await loaded();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const html = frame.srcdoc;
    expect(html.indexOf('window.native')).toBeGreaterThan(html.indexOf('<head>'));
    expect(html.indexOf('window.native')).toBeLessThan(html.indexOf('page()'));
    frame.remove();
  });

  it('accepts messages only from its own iframe and delivers them on a later turn', async () => {
    const { calls, frame } = await loaded();
    const body = JSON.stringify({ type: 'data', messageId: 'm1', data: null });
    const message = { channel: 'interactive_webview', kind: 'message', name: 'native', body };
    window.dispatchEvent(new MessageEvent('message', { data: message, source: window }));
    window.dispatchEvent(new MessageEvent('message', { data: message, source: frame.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data: { ...message, body: 'not json' }, source: frame.contentWindow }));
    expect(calls.filter((c) => c.method === 'didReceiveMessage')).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.filter((c) => c.method === 'didReceiveMessage')).toEqual([
      { method: 'didReceiveMessage', arguments: { name: 'native', data: { type: 'data', messageId: 'm1', data: null } } },
    ]);
    frame.remove();
  });

  it('holds scripts sent while a page loads until it has loaded, then reports the finish', async () => {
    const { web, calls, frame } = await loaded();
    // Let the first page finish; the test then drives the second load's end itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const post = vi.spyOn(frame.contentWindow!, 'postMessage');
    calls.length = 0;
    await web.loadHTML({ html: '<html></html>', baseUrl: 'https://page.test' });
    await web.evalJavascript({ script: 'first()' });
    await web.evalJavascript({ script: 'second()' });
    expect(post).not.toHaveBeenCalled();
    frame.dispatchEvent(new Event('load'));
    expect(post.mock.calls.map(([data]) => (data as { script: string }).script)).toEqual(['first()', 'second()']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.map((c) => c.arguments.type)).toEqual(['didStart', 'didFinish']);
    frame.remove();
  });
});
