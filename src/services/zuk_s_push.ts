/** One push message as the messaging client hands it over. */
export interface ZukRemoteMessage {
  /** The sender; "/topics/NAME" for a topic message. */
  readonly from?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    /** Present when the message carries Android notification details. */
    readonly android?: Readonly<Record<string, unknown>>;
  };
}

export type ZukPushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** Cloud messaging: Firebase on devices, the stand-in channel in the browser demo and tests. */
export interface ZukSPush {
  requestPermission(): Promise<ZukPushPermission>;
  /** Lets the system show a message's notification while the app is open. */
  setForegroundPresentationOptions(): Promise<void>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: ZukRemoteMessage) => void): void;
  /** Messages whose notification the fan tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: ZukRemoteMessage) => void): void;
  /** The message whose tap started the app, if any. */
  getInitialMessage(): Promise<ZukRemoteMessage | null>;
}

export interface ZukAndroidChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 0 to 5; 5 is the maximum. */
  readonly importance: number;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
}

/** Notifications the app shows itself (Android, app in the foreground). */
export interface ZukSLocalNotifications {
  initialize(smallIcon: string, onTap: (payload: string | null) => void): Promise<void>;
  createChannel(channel: ZukAndroidChannel): Promise<void>;
  show(id: number, title: string, body: string, channel: ZukAndroidChannel, payload: string | null): Promise<void>;
}

export const ZUK_HIGH_IMPORTANCE_CHANNEL: ZukAndroidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};
