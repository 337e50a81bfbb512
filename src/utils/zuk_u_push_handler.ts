import { ZukConfig } from '../flavors/zuk_config';
import { ZukLogger } from '../flavors/zuk_logger';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukMNewsAction } from '../models/zuk_m_news_action';
import { zukRemoteConfig, zukRemoteDefaults, type ZukSRemoteConfig } from '../services/zuk_s_remote_config';
import {
  ZUK_HIGH_IMPORTANCE_CHANNEL,
  type ZukRemoteMessage,
  type ZukSLocalNotifications,
  type ZukSPush,
} from '../services/zuk_s_push';
import { ZukUNav } from './zuk_u_nav';

export const NEWS_TOPIC = 'news';
export const REMOTE_CONFIG_TOPIC = 'PUSH_RC';
const REMOTE_CONFIG_STATE = 'FIREBASE_REMOTE_CONFIG_STATE';

export interface ZukUPushHandlerDeps {
  readonly push: ZukSPush;
  /** Android only: the app shows foreground messages itself. */
  readonly createLocalNotifications: (() => ZukSLocalNotifications) | null;
  /** Opens a news action's target (through NavBloc, with the skeleton's context). */
  readonly openAction: (action: ZukMNewsAction) => void;
  /** Re-runs the update gate after a refresh; true when an update is now needed. */
  readonly isUpdateNeeded: () => Promise<boolean>;
  /** Closes everything above the tab view and shows only the update screen. */
  readonly showUpdateScreen: () => void;
  readonly remote?: () => ZukSRemoteConfig;
}

/** A message the handler can read: its data is a map of texts (a hostile sender may send none). */
function hasData(message: ZukRemoteMessage): boolean {
  const data: unknown = (message as { data?: unknown }).data;
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

export function isRemoteConfigMessage(message: ZukRemoteMessage): boolean {
  return message.from === `/topics/${REMOTE_CONFIG_TOPIC}` || REMOTE_CONFIG_STATE in message.data;
}

// A stable id for the notification part, as the platform's hash of it would be.
function hashOf(value: unknown): number {
  let hash = 0;
  for (const char of JSON.stringify(value)) hash = (Math.imul(31, hash) + char.charCodeAt(0)) | 0;
  return hash;
}

/** The push messages of the main skeleton: set-up, taps, foreground messages, refreshes. */
export class ZukUPushHandler {
  private local: ZukSLocalNotifications | null = null;
  private readonly remote: () => ZukSRemoteConfig;

  constructor(private readonly deps: ZukUPushHandlerDeps) {
    this.remote = deps.remote ?? zukRemoteConfig;
  }

  /**
   * Each step is guarded on its own: a refused permission or a failed token fetch must not
   * cost the topic subscriptions, the listeners or the message that opened the app.
   */
  async setUp(): Promise<void> {
    const { push } = this.deps;
    await this.step('permission', async () => {
      const permission = await push.requestPermission();
      if (permission === 'authorized') ZukLogger.i('ZukMUser granted permission');
      else if (permission === 'provisional') ZukLogger.i('ZukMUser granted provisional permission');
      else ZukLogger.i('ZukMUser declined or has not accepted permission');
    });
    await this.step('presentation', () => push.setForegroundPresentationOptions());
    const create = this.deps.createLocalNotifications;
    if (create) {
      await this.step('local notifications', async () => {
        const local = create();
        await local.initialize('launch_background', (payload) => {
          this.onLocalNotificationTap(payload);
        });
        this.local = local;
        await local.createChannel(ZUK_HIGH_IMPORTANCE_CHANNEL);
      });
    }
    await this.step('token', () => push.getToken());
    await this.step('topic news', () => push.subscribeToTopic(NEWS_TOPIC));
    await this.step('topic PUSH_RC', () => push.subscribeToTopic(REMOTE_CONFIG_TOPIC));
    push.onMessage((message) => {
      void this.onForegroundMessage(message);
    });
    push.onMessageOpenedApp((message) => {
      void this.onOpenedMessage(message);
    });
    void push.getInitialMessage().then(
      (message) => {
        if (!message) return;
        ZukLogger.i('APP OPENED WITH CLICK ON A PUSH NOTIFICATION (app was terminated)');
        void this.onOpenedMessage(message);
      },
      (error: unknown) => {
        ZukReporter.report('Push set-up: reading the opening message failed', error);
      },
    );
  }

  private async step(name: string, work: () => Promise<unknown>): Promise<void> {
    try {
      await work();
    } catch (error) {
      ZukReporter.report(`Push set-up: ${name} failed`, error);
    }
  }

  async onForegroundMessage(message: ZukRemoteMessage): Promise<void> {
    if (!hasData(message)) {
      ZukLogger.w('A push message without data was ignored');
      return;
    }
    if (isRemoteConfigMessage(message)) {
      await this.onRemoteConfigMessage(message);
      return;
    }
    ZukLogger.i('RECEIVED A PUSH NOTIFICATION (when app was on foreground)');
    ZukLogger.i(message);
    const notification = message.notification;
    if (!notification?.android || !this.local) return;
    const parsed = ZukUNav.parseRemoteMessage(message);
    const payload = parsed.action ? JSON.stringify(parsed.action.toJson()) : null;
    await this.local.show(hashOf(notification), parsed.title, parsed.body, ZUK_HIGH_IMPORTANCE_CHANNEL, payload);
  }

  async onOpenedMessage(message: ZukRemoteMessage): Promise<void> {
    if (!hasData(message)) {
      ZukLogger.w('A tapped push message without data was ignored');
      return;
    }
    if (isRemoteConfigMessage(message)) {
      await this.onRemoteConfigMessage(message);
      return;
    }
    ZukLogger.i('PUSH NOTIFICATION CLICKED');
    ZukLogger.i(message);
    const { action } = ZukUNav.parseRemoteMessage(message);
    if (action) this.deps.openAction(action);
  }

  onLocalNotificationTap(payload: string | null): void {
    if (payload === null) return;
    try {
      this.deps.openAction(ZukMNewsAction.fromJson(JSON.parse(payload)));
    } catch (error) {
      ZukLogger.e('The notification payload is no news action', error);
    }
  }

  async onRemoteConfigMessage(message: ZukRemoteMessage): Promise<void> {
    ZukLogger.i(`remote config message: ${JSON.stringify(message.data)}`);
    if (message.data[REMOTE_CONFIG_STATE] !== 'STALE') return;
    ZukLogger.i('Stale config message received! Refreshing remote config.');
    const remote = this.remote();
    try {
      await remote.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 1_000 });
      await remote.fetchAndActivate();
    } catch (error) {
      ZukReporter.report('Remote config refresh failed', error);
      return;
    } finally {
      // A failed refresh must not leave the 1 s interval in force.
      await remote.setConfigSettings(ZukConfig.getDefaultRemoteConfigSettings()).catch(() => undefined);
    }
    const values = Object.keys(zukRemoteDefaults).map((key) => `${key}: ${remote.getString(key)}`);
    ZukLogger.i(`Remote config refreshed! ${values.join(', ')} -> ensuring correct app version.`);
    if (await this.deps.isUpdateNeeded()) {
      ZukLogger.i('Update is needed! App features disabled. Showing update require overlay.');
      this.deps.showUpdateScreen();
    }
  }
}
