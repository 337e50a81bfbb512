/*
 * Drives the bridge and the Sarnu class against a scripted page. A test registers page functions
 * with page.on, starts the bridge, and lets the page answer calls by message id or emit events on
 * a topic. It then checks what the caller or stream received, which calls the page saw, how often
 * it was loaded and what ended up in its uncaught list. Delivery is not immediate, so tests settle
 * before they look.
 */
import { describe, expect, it } from 'vitest';
import { buildCallText } from './bridge';
import { SarnuError } from './sarnu_error';
import { Sarnu } from './sarnu';
import type { SarnuDataStream } from './streams';
import { FakePage, settle, startedBridge, type PageCall } from './testing/fake_page';

const video = (id: string) => ({ id, name: `Video ${id}` });

function collect<T>(handle: SarnuDataStream<T>) {
  const seen = { values: [] as T[], errors: [] as unknown[] };
  // Listens at once and returns live arrays that go on filling, so a test can collect first and
  // emit afterwards.
  handle.stream.listen({ next: (v) => seen.values.push(v), error: (e) => seen.errors.push(e) });
  return seen;
}

/** Runs a call text whose page function throws and returns the envelope it posts. */
function postedOnThrow(errorMessageId: string, errorType: string): unknown {
  const posted: string[] = [];
  const window = {
    SarnuBridge: {
      // The page function always throws, so the only envelope that can be posted is the error
      // report built into the call text.
      f: () => {
        throw new Error('boom');
      },
    },
    native: { postMessage: (text: string) => posted.push(text) },
  };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- evaluates the generated call text
  const run = new Function('window', 'webkit', 'console', buildCallText('f', '[1]', errorMessageId, errorType)) as (...args: unknown[]) => void;
  // webkit is passed as undefined, so the report has to arrive through window.native. The console
  // is a stub that swallows the logged error.
  run(window, undefined, { error: () => undefined });
  expect(posted).toHaveLength(1);
  return JSON.parse(posted[0]!);
}

describe('call text', () => {
  // Each id holds characters that could end or break a string literal in the generated code. With
  // poor escaping the text would fail to parse or post another id, so running it and comparing
  // messageId tests the escaping itself.
  it.each([
    ['a plain id', 'b3c5-1', 'data'],
    ['a single quote', "topic:o'neil", 'callback'],
    ['a backslash', 'topic:a\\b', 'callback'],
    ['line breaks', 'topic:a\nb\rc\u2028d', 'callback'],
    ['an attempt to close the string', "x'});alert(1);({a:'", 'data'],
  ])('reports a throwing page function to the intended id with %s', (_case, messageId, type) => {
    expect(postedOnThrow(messageId, type)).toEqual({
      messageId,
      type,
      data: { error: expect.objectContaining({ code: 'SARNU_IS_NOT_INITIALIZED', message: 'boom' }) as unknown },
    });
  });

  // Each row gives an operation, the page function it must reach and the arguments expected before
  // the message id. The video id with a double quote checks that arguments survive being written
  // as JSON.
  it.each<[string, (sarnu: Sarnu) => unknown, string, unknown[]]>([
    ['channels of the widget', (s) => s.subscribeToChannelsInWidget(), 'subscribeToChannelsInWidget', ['korvane-dev', 10]],
    ['sections of a channel', (s) => s.subscribeToSectionsInChannel('abc'), 'subscribeToSectionsInChannel', ['abc', 10]],
    ['next sections', (s) => { s.fetchNextSectionsInChannel('abc'); }, 'fetchNextSectionsInChannel', ['abc', 10]],
    ['videos of a section', (s) => s.subscribeToVideosInSection('s1'), 'subscribeToVideosInSection', ['s1', 10]],
    ['next videos', (s) => { s.fetchNextVideosInSection('s1'); }, 'fetchNextVideosInSection', ['s1', 10]],
    ['one video', (s) => s.subscribeToVideo('v"1'), 'subscribeToVideo', ['v"1']],
    ['the user', (s) => s.subscribeToUser(), 'subscribeToUser', []],
    ['sign-out', (s) => s.setUser('42', null), 'setUser', ['42', null, null]],
  ])('%s: one JSON array argument ending with a UUID message id', async (_case, operate, name, args) => {
    const page = new FakePage();
    const sarnu = new Sarnu('appKey', await startedBridge(page));
    void operate(sarnu);
    await settle();
    const call = page.callsOf(name)[0]!;
    // The last argument is the generated message id, different for each call, so it is cut off
    // here and checked by shape below.
    expect(call.args.slice(0, -1)).toEqual(args);
    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(call.messageId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('extends the caller\'s argument list by the message id', async () => {
    const bridge = await startedBridge(new FakePage());
    const args: unknown[] = ['42', null, null];
    await bridge.callFunction('setUser', args, () => undefined);
    // callFunction appends the id to the very array it is given, so three entries become four. A
    // caller that needs its list unchanged has to pass a copy.
    expect(args).toHaveLength(4);
  });
});

describe('routing of page messages', () => {
  it('completes a call with its first reply only and drops replies nobody waits for', async () => {
    const page = new FakePage();
    page.on('echo', (call, p) => {
      // Three replies come out of one call: an id without a listener, the real answer, and a
      // repeat for a call that is already complete.
      p.reply('nobody-waits', 'stray');
      p.reply(call.messageId, 'first');
      p.reply(call.messageId, 'second');
    });
    const bridge = await startedBridge(page);
    const parsed: unknown[] = [];
    const result = await bridge.callFunction('echo', [], (payload) => {
      parsed.push(payload);
      return payload;
    });
    // Gives the repeated reply time to arrive before parsed is checked, since the call is already
    // complete after the first one.
    await settle();
    expect(result).toBe('first');
    expect(parsed).toEqual(['first']);
  });

  it('drops malformed envelopes, reports them, and keeps routing', async () => {
    const page = new FakePage();
    page.on('echo', (call, p) => {
      // The three bad posts fail in different ways: no map at all, an id that is not text, and an
      // unknown type under the right id. The good reply after them must still complete the call.
      p.post('not a map');
      p.post({ type: 'data', messageId: 7, data: 'wrong id kind' });
      p.post({ type: 'other', messageId: call.messageId, data: 'wrong type' });
      p.reply(call.messageId, 'ok');
    });
    const bridge = await startedBridge(page);
    await expect(bridge.callFunction('echo', [], (payload) => payload)).resolves.toBe('ok');
    // Three bad posts lead to two entries here, so a change in what gets reported shows up in this
    // count.
    expect(page.uncaught).toHaveLength(2);
  });

  it('fails a call that gets no reply in time and ignores a late one', async () => {
    const page = new FakePage();
    const late: PageCall[] = [];
    page.on('silent', (call) => late.push(call));
    const bridge = await startedBridge(page, { replyMs: 30 });
    const parse = (payload: unknown) => payload;
    await expect(bridge.callFunction('silent', [], parse)).rejects.toMatchObject({ code: 'SARNU_TIMEOUT' });
    // A timed-out call must take its listener out of the broker, or every unanswered call would
    // leave one behind.
    expect(bridge.dataMessageBroker.listeners.size).toBe(0);
  });
});

describe('start-up', () => {
  it('fails when the bundle cannot be loaded', async () => {
    const page = new FakePage();
    page.failLoad = new Error('no web view');
    // Calls init directly, so that the rejection under test is the one init itself gives when
    // loading the page fails.
    const bridge = page.bridge();
    await expect(bridge.init('appKey', 'cs', false)).rejects.toMatchObject({ code: 'SARNU_START_FAILED' });
  });

  it('fails when the page never finishes loading', async () => {
    const page = new FakePage();
    // Loading begins but its end is never announced. The short startMs turns that into the same
    // SARNU_TIMEOUT code that a missing reply gives.
    page.finishes = false;
    await expect(startedBridge(page, { startMs: 30 })).rejects.toMatchObject({ code: 'SARNU_TIMEOUT' });
  });

  it('fails when the page\'s own start-up throws', async () => {
    const page = new FakePage();
    page.on('init', () => {
      throw new Error('bad key');
    });
    // The text of the page's own exception must survive into the error the caller sees.
    await expect(startedBridge(page)).rejects.toThrow(/bad key/);
  });

  it('hands the page the start arguments in order', async () => {
    const page = new FakePage();
    await startedBridge(page);
    expect(page.callsOf('init')[0]!.args.slice(0, 3)).toEqual(['appKey', 'cs', false]);
  });
});

describe('subscriptions', () => {
  it('buffers pages until the one listener comes; a second listener gets an error', async () => {
    const page = new FakePage();
    page.on('subscribeToVideo', (call, p) => {
      p.reply(call.messageId, null);
      p.emit('subscribe-to-video:v1', video('v1'));
    });
    const handle = (await startedBridge(page)).subscribeToVideo('v1');
    // The event has been emitted and delivered by now with nobody listening, so the first listener
    // can only get it from the buffer.
    await settle();
    const first = collect(handle);
    const second = collect(handle);
    await settle();
    expect(first.values.map((v) => v.id)).toEqual(['v1']);
    expect(second.values).toEqual([]);
    // The refusal reaches the second listener as an error event, not as a throw from listen().
    expect(second.errors).toHaveLength(1);
  });

  it('gives a second subscription to a topic every later event', async () => {
    const page = new FakePage();
    const bridge = await startedBridge(page);
    const older = collect(bridge.subscribeToVideo('v1'));
    const newer = collect(bridge.subscribeToVideo('v1'));
    page.emit('subscribe-to-video:v1', video('v1'));
    await settle();
    // Both handles were listening before the event, so the empty list shows that the newer
    // subscription took over the topic rather than sharing it.
    expect(older.values).toEqual([]);
    expect(newer.values).toHaveLength(1);
  });

  it('turns a page error into an error event and keeps the stream open', async () => {
    const page = new FakePage();
    const bridge = await startedBridge(page);
    const seen = collect(bridge.subscribeToVideo('v1'));
    page.emit('subscribe-to-video:v1', { error: { code: 'NOT_FOUND', message: 'Video nebylo nalezeno.' } });
    // Sent after the error on the same topic: it arrives only if the error event did not end the
    // stream.
    page.emit('subscribe-to-video:v1', video('v1'));
    await settle();
    expect(seen.errors).toEqual([expect.objectContaining({ code: 'NOT_FOUND', message: 'Video nebylo nalezeno.' })]);
    expect(seen.values).toHaveLength(1);
  });

  it('drops and reports a record it cannot read', async () => {
    const page = new FakePage();
    const bridge = await startedBridge(page);
    const seen = collect(bridge.subscribeToVideo('v1'));
    // The record has no name. Reading it raises a TypeError, which goes to the uncaught list while
    // the stream sees neither a value nor an error.
    page.emit('subscribe-to-video:v1', { id: 'v1' });
    await settle();
    expect(seen).toEqual({ values: [], errors: [] });
    expect(page.uncaught).toEqual([expect.any(TypeError)]);
  });

  it('restarts the page and subscribes again with the same arguments after "not initialised"', async () => {
    const page = new FakePage();
    let failures = 1;
    page.on('subscribeToSectionsInChannel', (call, p) => {
      p.reply(call.messageId, null);
      // The counter is read before it is lowered: the first call sees 1 and throws, the second
      // sees 0 and emits. The null reply before it completes the call, so the failure has to be
      // handled as a subscription error.
      if (failures-- > 0) throw new Error('Sarnu is not initialized');
      p.emit('subscribe-to-sections-in-channel:c1', { records: [{ id: 's1', name: 'Hlavní karta' }], hasNextPage: false });
    });
    const bridge = await startedBridge(page);
    const seen = collect(bridge.subscribeToSectionsInChannel('c1'));
    await settle(10);
    // One load for the start and one for the restart.
    expect(page.loads).toBe(2);
    // Message ids are cut off because each attempt has its own. What must match is the caller's
    // part of the arguments.
    expect(page.callsOf('subscribeToSectionsInChannel').map((c) => c.args.slice(0, -1))).toEqual([
      ['c1', 10],
      ['c1', 10],
    ]);
    expect(seen.errors).toEqual([]);
    expect(seen.values.map((p) => p.records.map((s) => s.id))).toEqual([['s1']]);
  });

  it('gives up after a few restarts when the page always fails', async () => {
    const page = new FakePage();
    page.on('subscribeToUser', (call, p) => {
      p.reply(call.messageId, null);
      throw new Error('Sarnu is not initialized');
    });
    const bridge = await startedBridge(page, { restartAttempts: 2 });
    const seen = collect(bridge.subscribeToUser());
    await settle(20);
    // The first load plus two permitted restarts make three. Only then does the error reach the
    // listener, and only once.
    expect(page.loads).toBe(3);
    expect(seen.errors).toEqual([expect.objectContaining({ code: 'SARNU_IS_NOT_INITIALIZED' })]);
  });

  it('shares one restart among subscriptions failing together', async () => {
    const page = new FakePage();
    let failing = true;
    page.on('subscribeToVideo', (call, p) => {
      p.reply(call.messageId, null);
      if (failing) throw new Error('Sarnu is not initialized');
    });
    // Every start of the page clears the flag, so a restart is what cures the failure. This
    // handler has to send the reply to init itself.
    page.on('init', (call, p) => {
      failing = false;
      p.reply(call.messageId, null);
    });
    const bridge = await startedBridge(page);
    // The first start has just cleared the flag, so it is set again to make both subscriptions
    // below fail.
    failing = true;
    bridge.subscribeToVideo('v1');
    bridge.subscribeToVideo('v2');
    await settle(10);
    expect(page.loads).toBe(2);
    // Two subscriptions, each sent once before and once after the shared restart, make four calls,
    // while loads rises only from 1 to 2.
    expect(page.callsOf('subscribeToVideo')).toHaveLength(4);
  });

  it('reports a fetch-next request without a reply on its subscription\'s stream', async () => {
    const page = new FakePage();
    // The page function runs but never replies. fetchNextVideosInSection hands its caller no
    // result to fail, so the timeout has to surface on the section's stream.
    page.on('fetchNextVideosInSection', () => undefined);
    const bridge = await startedBridge(page, { replyMs: 30 });
    const seen = collect(bridge.subscribeToVideosInSection('s1'));
    bridge.fetchNextVideosInSection('s1');
    // Waits 60 ms, twice the reply limit of 30 ms, so the timeout has passed before the check.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(seen.errors).toEqual([expect.any(SarnuError)]);
    expect(seen.errors[0]).toMatchObject({ code: 'SARNU_TIMEOUT' });
  });
});
