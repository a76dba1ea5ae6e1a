import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

// Local notifications scheduled with the operating system; they outlive the app's process.

export type NotificationChannel = { id: string; name: string; description: string };

export type NotificationSetup = {
  channel: NotificationChannel;
  /** The user tapped a notification. */
  onSelect: (id: string, payload: string) => void;
  /** A notification arrived while the app was in the foreground. */
  onForegroundReceive: (id: string, title: string, body: string, payload: string) => void;
};

/** A notification still to come, with its instant when the platform can tell it. */
export type ScheduledNotification = { id: string; at: number | null; title: string };

export type OneTimeNotification = {
  id: string;
  title: string;
  body: string;
  payload: Record<string, unknown>;
  at: Date;
  channelId: string;
  /** A sound file of the app bundle, played on iOS. */
  iosSound: string;
};

function payloadText(data: Record<string, unknown> | null | undefined): string {
  return data && Object.keys(data).length > 0 ? JSON.stringify(data) : '';
}

export async function setUpNotifications(setup: NotificationSetup): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  // The tap that started the app may have come before this listener; it is taken once.
  let lastTap: Notifications.NotificationResponse | null = null;
  const onTap = (response: Notifications.NotificationResponse) => {
    const { request, date } = response.notification;
    if (
      lastTap?.notification.request.identifier === request.identifier &&
      lastTap.notification.date === date
    )
      return;
    lastTap = response;
    setup.onSelect(request.identifier, payloadText(request.content.data));
  };
  Notifications.addNotificationResponseReceivedListener(onTap);
  const launchingTap = Notifications.getLastNotificationResponse();
  if (launchingTap) onTap(launchingTap);
  Notifications.addNotificationReceivedListener((notification) => {
    const { identifier, content } = notification.request;
    setup.onForegroundReceive(
      identifier,
      content.title ?? '',
      content.body ?? '',
      payloadText(content.data),
    );
  });
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(setup.channel.id, {
      name: setup.channel.name,
      description: setup.channel.description,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  // Android 13 and later show no notification until the user allows them, and ask only once
  // a channel exists; earlier versions answer at once without asking.
  await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true },
  });
}

// iOS turns a date trigger into a time interval counted from the moment of scheduling, and
// lists it so: the instant travels in the content's data there, to be read back.
const AT_KEY = 'at';

export async function scheduleOnce(notification: OneTimeNotification): Promise<void> {
  const at = notification.at.getTime();
  await Notifications.scheduleNotificationAsync({
    identifier: notification.id,
    content: {
      title: notification.title,
      body: notification.body,
      data:
        Platform.OS === 'ios' ? { ...notification.payload, [AT_KEY]: at } : notification.payload,
      ...(Platform.OS === 'ios' ? { sound: notification.iosSound } : {}),
    },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: notification.at,
      channelId: notification.channelId,
    },
  });
}

/** Cancels a pending notification and takes it away if it is already shown. */
export async function cancel(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
  await Notifications.dismissNotificationAsync(id);
}

function instantOf(request: Notifications.NotificationRequest): number | null {
  // Android lists a date trigger with its instant as `value`.
  const trigger = request.trigger as { type?: unknown; value?: unknown } | null;
  if (trigger?.type === 'date' && typeof trigger.value === 'number') return trigger.value;
  const at = request.content.data?.[AT_KEY];
  return typeof at === 'number' && Number.isFinite(at) ? at : null;
}

/** The notifications still to come, each with the instant it is set for where it is known. */
export async function scheduled(): Promise<ScheduledNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((request) => ({
    id: request.identifier,
    at: instantOf(request),
    title: request.content.title ?? '',
  }));
}
