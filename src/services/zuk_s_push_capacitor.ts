/*
 * Connects the app's push and local notification interfaces to the Capacitor plugins. Plugin
 * events pass through toMessage, which gives listeners one message shape, with every data value
 * turned into text. Local notifications carry their payload in the notification's extra field when
 * shown, and the tap listener reads it back from there. That half needs an order: initialize
 * stores the icon that show later uses, and a channel has to exist before a notification names it.
 */
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  ZukAndroidChannel,
  ZukPushPermission,
  ZukRemoteMessage,
  ZukSLocalNotifications,
  ZukSPush,
} from './zuk_s_push';

/**
 * Strings stay as they are and other values become JSON text, so { a: "x", n: 5 } gives { a: "x",
 * n: "5" }. Null or a value that is no object gives an empty map, so readers of data need no null
 * check.
 */
function texts(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  return Object.fromEntries(
    Object.entries(data as Record<string, unknown>).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
}

// The plugin reports a message as its notification; the data map says where it came from.
function toMessage(notification: Notification, android: boolean): ZukRemoteMessage {
  const data = texts(notification.data);
  // A message with neither title nor body gets no notification part, which is how listeners
  // recognise a data-only message. The sender is read from the data map's "from" entry and is
  // undefined when that entry is absent.
  return {
    from: data.from,
    data,
    notification:
      notification.title !== undefined || notification.body !== undefined
        ? { title: notification.title, body: notification.body, android: android ? { tag: notification.tag } : undefined }
        : undefined,
  };
}

/** Firebase Cloud Messaging through the Capacitor plugin (devices). */
export class ZukSPushCapacitor implements ZukSPush {
  constructor(private readonly android: boolean) {}

  async requestPermission(): Promise<ZukPushPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive === 'granted') return 'authorized';
    if (receive === 'denied') return 'denied';
    // Any state other than granted or denied, such as a prompt still open to the user, counts as
    // undecided. This client never answers 'provisional'.
    return 'notDetermined';
  }

  // Presentation in the foreground is the plugin's configuration (capacitor.config.ts).
  setForegroundPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }

  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }

  onMessage(listener: (message: ZukRemoteMessage) => void): void {
    // Every call adds another plugin listener and keeps no handle to remove it, so registering
    // twice delivers each message twice.
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      listener(toMessage(notification, this.android));
    });
  }

  onMessageOpenedApp(listener: (message: ZukRemoteMessage) => void): void {
    // The plugin keeps the tap that started the app and delivers it to this listener too.
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      listener(toMessage(notification, this.android));
    });
  }

  getInitialMessage(): Promise<ZukRemoteMessage | null> {
    // The tap that started the app arrives through onMessageOpenedApp; answering it here as well
    // would make the app handle it twice.
    return Promise.resolve(null);
  }
}

/** Local notifications through the Capacitor plugin (Android, app in the foreground). */
export class ZukSLocalNotificationsCapacitor implements ZukSLocalNotifications {
  private smallIcon = '';

  async initialize(smallIcon: string, onTap: (payload: string | null) => void): Promise<void> {
    this.smallIcon = smallIcon;
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      // Reads back what show() stored under extra.payload. A null payload, or a notification
      // without extra, reaches onTap as null.
      const extra = notification.extra as { payload?: unknown } | undefined;
      onTap(typeof extra?.payload === 'string' ? extra.payload : null);
    });
  }

  createChannel(channel: ZukAndroidChannel): Promise<void> {
    // Android 8 and later drop a notification whose channel does not exist, so this id must be the
    // one show() sends as channelId.
    return LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      sound: channel.sound ? undefined : '',
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(id: number, title: string, body: string, channel: ZukAndroidChannel, payload: string | null): Promise<void> {
    // No schedule time is given, so the plugin posts the notification at once. Reusing an id
    // replaces the notification shown under it.
    await LocalNotifications.schedule({
      notifications: [{ id, title, body, channelId: channel.id, smallIcon: this.smallIcon, extra: { payload } }],
    });
  }
}
