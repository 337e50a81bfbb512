/*
 * Checks the push handler and the message parsing by running them against in-memory fakes of the
 * push, local notification and remote config services. The fakes write to shared arrays: one log
 * of call names for order, and separate lists for opened actions, shown notifications and applied
 * config settings. A test builds its own set, drives the handler through set-up or by passing a
 * message directly, then compares those arrays. Set-up has to run first where a foreground message
 * should be shown, because that is when the handler obtains its local notification service.
 */
import { describe, expect, it } from 'vitest';
import { ZukENewsActionType } from '../models/zuk_m_enums';
import type { ZukMNewsAction } from '../models/zuk_m_news_action';
import type { ZukRemoteConfigSettings, ZukSRemoteConfig } from '../services/zuk_s_remote_config';
import type { ZukRemoteMessage, ZukSLocalNotifications, ZukSPush } from '../services/zuk_s_push';
import { ZukUNav } from './zuk_u_nav';
import { ZukUPushHandler } from './zuk_u_push_handler';

/**
 * The id is a text here, as push data carries only texts; the tests further down expect it back as
 * the number 42.
 */
const giftAction = JSON.stringify({ type: 'gift', giftId: '42' });

/**
 * Builds a handler with fresh recording arrays, so no test sees another's calls. With no options
 * every push call succeeds, no message opened the app, local notifications are absent and no
 * update is needed.
 */
function fakes(options: { failing?: (keyof ZukSPush)[]; android?: boolean; initial?: ZukRemoteMessage; fetchFails?: boolean; updateNeeded?: boolean } = {}) {
  const log: string[] = [];
  const opened: ZukMNewsAction[] = [];
  const shown: { id: number; title: string; body: string; channel: string; payload: string | null }[] = [];
  const listeners: { foreground?: (m: ZukRemoteMessage) => void; opened?: (m: ZukRemoteMessage) => void } = {};
  const settings: ZukRemoteConfigSettings[] = [];
  // The name is logged before the promise settles, so a call listed in `failing` still appears in
  // the log; its presence shows that the call was made, not that it succeeded.
  const step = <T>(name: keyof ZukSPush, value: T): Promise<T> => {
    log.push(name);
    return options.failing?.includes(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(value);
  };
  const push: ZukSPush = {
    requestPermission: () => step('requestPermission', 'authorized' as const),
    setForegroundPresentationOptions: () => step('setForegroundPresentationOptions', undefined),
    getToken: () => step('getToken', 'token'),
    // The topic line is added only after the subscription resolves, so "topic news" in the log
    // means success, while "subscribeToTopic" alone means just an attempt.
    subscribeToTopic: (topic) => step('subscribeToTopic', undefined).then(() => {
      log.push(`topic ${topic}`);
    }),
    onMessage: (l) => {
      log.push('onMessage');
      listeners.foreground = l;
    },
    onMessageOpenedApp: (l) => {
      log.push('onMessageOpenedApp');
      listeners.opened = l;
    },
    getInitialMessage: () => step('getInitialMessage', options.initial ?? null),
  };
  const local: ZukSLocalNotifications = {
    initialize: () => Promise.resolve(),
    createChannel: (c) => {
      log.push(`channel ${c.id}`);
      return Promise.resolve();
    },
    show: (id, title, body, channel, payload) => {
      shown.push({ id, title, body, channel: channel.id, payload });
      return Promise.resolve();
    },
  };
  const remote: ZukSRemoteConfig = {
    setConfigSettings: (s) => {
      // Settings are kept in call order, which lets a test see both the short interval of a
      // refresh and the value put back afterwards.
      settings.push(s);
      return Promise.resolve();
    },
    setDefaults: () => Promise.resolve(),
    fetchAndActivate: () => {
      log.push('fetch');
      return options.fetchFails ? Promise.reject(new Error('offline')) : Promise.resolve(true);
    },
    getBool: () => false,
    getString: () => '',
    getInt: () => 0,
  };
  const handler = new ZukUPushHandler({
    push,
    createLocalNotifications: options.android ? () => local : null,
    openAction: (a) => opened.push(a),
    isUpdateNeeded: () => {
      // Logged at the moment of the question, so the order fetch, gate, update screen can be
      // compared as one list.
      log.push('gate');
      return Promise.resolve(options.updateNeeded ?? false);
    },
    showUpdateScreen: () => log.push('update screen'),
    remote: () => remote,
  });
  return { handler, log, opened, shown, listeners, settings };
}

const news = (data: Record<string, string>, notification?: ZukRemoteMessage['notification']): ZukRemoteMessage => ({
  from: '/topics/news',
  data,
  notification,
});

describe('push set-up', () => {
  it('subscribes both topics and listens even when permission and token fail', async () => {
    const { handler, log } = fakes({ failing: ['requestPermission', 'getToken'] });
    await handler.setUp();
    // `arrayContaining` ignores order and extra entries, so the order of the two subscriptions
    // needs its own check below.
    expect(log).toEqual(expect.arrayContaining(['topic news', 'topic PUSH_RC', 'onMessage', 'onMessageOpenedApp', 'getInitialMessage']));
    expect(log.indexOf('topic news')).toBeLessThan(log.indexOf('topic PUSH_RC'));
  });

  it('opens the action of the message that started the app, after the listeners are set', async () => {
    const { handler, opened, log } = fakes({ initial: news({ action: giftAction }) });
    await handler.setUp();
    // Set-up starts reading the opening message without awaiting it, so the test yields once more
    // before looking at `opened`.
    await Promise.resolve();
    expect(log.indexOf('onMessageOpenedApp')).toBeLessThan(log.indexOf('getInitialMessage'));
    expect(opened.map((a) => [a.type, a.giftId])).toEqual([[ZukENewsActionType.gift, 42]]);
  });

  it('creates the high-importance channel on Android only', async () => {
    const android = fakes({ android: true });
    await android.handler.setUp();
    expect(android.log).toContain('channel high_importance_channel');
    const web = fakes();
    await web.handler.setUp();
    expect(web.log.some((l) => l.startsWith('channel'))).toBe(false);
  });
});

describe('push messages', () => {
  // The third column lists the action types expected to be opened. In the last two rows the action
  // is valid, but the topic or the config key sends the message down the refresh path, which ends
  // without reading the action.
  it.each<[string, ZukRemoteMessage, string[]]>([
    ['a tapped news message opens its action', news({ action: giftAction }), ['gift']],
    ['a tap without action does nothing', news({}), []],
    ['an unreadable action goes home', news({ action: 'garbage' }), ['home']],
    ['a remote-config message with an action never navigates', { from: '/topics/PUSH_RC', data: { action: giftAction } }, []],
    ['the remote-config key alone marks it too', news({ FIREBASE_REMOTE_CONFIG_STATE: 'STALE', action: giftAction }), []],
  ])('%s', async (_name, message, actions) => {
    const { handler, opened } = fakes();
    await handler.onOpenedMessage(message);
    expect(opened.map((a) => a.type)).toEqual(actions);
  });

  it('shows a foreground Android message itself, with the action as payload, and opens it on tap', async () => {
    const { handler, shown, opened } = fakes({ android: true });
    // Without this the handler holds no local notification service and would return before showing
    // anything.
    await handler.setUp();
    // An empty `android` object is enough, since the handler tests only that it is present.
    // Neither the notification nor the data has a body, hence the empty text expected below.
    await handler.onForegroundMessage(news({ action: giftAction }, { title: 'Dárek', android: {} }));
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: 'Dárek', body: '', channel: 'high_importance_channel' });
    // Feeds the recorded payload back as the platform would on a tap, so the action must survive
    // the way to JSON and back.
    handler.onLocalNotificationTap(shown[0]?.payload ?? null);
    expect(opened.map((a) => [a.type, a.giftId])).toEqual([['gift', 42]]);
  });

  it.each<[string, ZukRemoteMessage]>([
    ['a data-only message', news({ action: giftAction })],
    ['a message without Android details', news({ action: giftAction }, { title: 'x' })],
  ])('does not show %s', async (_name, message) => {
    const { handler, shown } = fakes({ android: true });
    // Set-up runs so that an empty `shown` comes from the message itself and not from a missing
    // notification service.
    await handler.setUp();
    await handler.onForegroundMessage(message);
    expect(shown).toEqual([]);
  });

  // Each shape would break a later step if it passed the data check: `in` throws on undefined or
  // on a text, and reading the state key from null throws. A list is an object to `typeof`, so it
  // needs its own test in the handler.
  it.each<[string, unknown]>([
    ['no data', { from: '/topics/news', notification: { title: 'x', android: {} } }],
    ['null data', { from: '/topics/PUSH_RC', data: null }],
    ['text data', { data: 'FIREBASE_REMOTE_CONFIG_STATE' }],
    ['a list as data', { data: ['action'] }],
  ])('ignores a message with %s, tapped or in the foreground', async (_name, message) => {
    const { handler, opened, shown, log } = fakes({ android: true });
    await handler.setUp();
    // The cast gets malformed values past the type. Resolving matters because the listeners
    // discard the returned promise, so a rejection would go unhandled.
    await expect(handler.onOpenedMessage(message as ZukRemoteMessage)).resolves.toBeUndefined();
    await expect(handler.onForegroundMessage(message as ZukRemoteMessage)).resolves.toBeUndefined();
    expect({ opened, shown, fetched: log.includes('fetch') }).toEqual({ opened: [], shown: [], fetched: false });
  });

  it('ignores a payload that is no news action and a tap without payload', () => {
    const { handler, opened } = fakes();
    handler.onLocalNotificationTap(null);
    // This is valid JSON, so the refusal comes from building the action and not from parsing. An
    // unreadable action in a push message goes home instead, as the table above shows.
    handler.onLocalNotificationTap('{"type": "nope"}');
    expect(opened).toEqual([]);
  });
});

describe('remote-config refresh', () => {
  const stale = { from: '/topics/PUSH_RC', data: { FIREBASE_REMOTE_CONFIG_STATE: 'STALE' } };

  it('refreshes with a 1 s interval, restores 30 s and re-runs the gate', async () => {
    const { handler, log, settings } = fakes({ updateNeeded: true });
    await handler.onForegroundMessage(stale);
    // The first value is set before the fetch; the second comes from the app's default settings
    // once the fetch has ended.
    expect(settings.map((s) => s.minimumFetchIntervalMillis)).toEqual([1000, 30_000]);
    expect(log).toEqual(['fetch', 'gate', 'update screen']);
  });

  it('does nothing visible when no update is needed', async () => {
    const { handler, log } = fakes({ updateNeeded: false });
    // Uses the tap entry point, while the test above uses the foreground one; both lead to the
    // same refresh.
    await handler.onOpenedMessage(stale);
    expect(log).toEqual(['fetch', 'gate']);
  });

  // The state is compared exactly, so lower-case "stale" does not count as "STALE".
  it.each(['stale', 'FRESH', ''])('does not fetch for the state "%s"', async (state) => {
    const { handler, log } = fakes();
    // No `from` is given, so the key in the data is what marks this as a config message.
    await handler.onForegroundMessage({ data: { FIREBASE_REMOTE_CONFIG_STATE: state } });
    expect(log).toEqual([]);
  });

  it('restores the default settings when the refresh fails, and skips the gate', async () => {
    const { handler, log, settings } = fakes({ fetchFails: true });
    await handler.onForegroundMessage(stale);
    // The handler returns from its catch block, yet the finally block still runs, so two settings
    // are recorded although the fetch was rejected.
    expect(settings.map((s) => s.minimumFetchIntervalMillis)).toEqual([1000, 30_000]);
    expect(log).toEqual(['fetch']);
  });
});

describe('parseRemoteMessage', () => {
  // Columns after the name are message, title, body and action type. In the first row the
  // notification's title wins over "x" in the data, while the body falls back to the data because
  // the notification has none.
  it.each<[string, ZukRemoteMessage, string, string, string | null]>([
    ['notification title, data body', { data: { body: 'z dat', title: 'x' }, notification: { title: 'Titulek' } }, 'Titulek', 'z dat', null],
    ['no notification and no title', { data: {} }, '', '', null],
    ['a gift action', { data: { action: giftAction } }, '', '', 'gift'],
    ['a text that is not JSON goes home', { data: { action: 'garbage' } }, '', '', 'home'],
  ])('%s', (_name, message, title, body, type) => {
    const parsed = ZukUNav.parseRemoteMessage(message);
    // A missing action is turned into null so that one array comparison covers all rows.
    expect([parsed.title, parsed.body, parsed.action?.type ?? null]).toEqual([title, body, type]);
  });
});
