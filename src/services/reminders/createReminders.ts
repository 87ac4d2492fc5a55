/*
 * Keeps planned-session reminders as the system's scheduled notifications, with the reminder
 * itself stored in each notification's data. The system's schedule is the one record: `hold` reads
 * it back, compares it with the wanted list and cancels or schedules just the difference. The SDK
 * is reached through `load`, which shares one promise and installs the foreground handler before
 * handing the SDK out. `onDue` and `onOpen` subscribe after that load and turn notification data
 * back into targets, skipping notifications that carry no reminder.
 */
import type * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { logError } from '@/logger';

import { createListeners } from './listeners';
import type { HeldReminder, ReminderPermission, ReminderTarget, Reminders } from './Reminders';

// Reminders as the phone's or tablet's own scheduled notifications: they ring with the app
// closed, and the system keeps them across a restart of the device. The SDK loads with the
// first call, not with the app.

type NotificationsSdk = Pick<
  typeof Notifications,
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'getAllScheduledNotificationsAsync'
  | 'scheduleNotificationAsync'
  | 'cancelScheduledNotificationAsync'
  | 'setNotificationChannelAsync'
  | 'setNotificationHandler'
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponseAsync'
  | 'AndroidImportance'
  | 'AndroidNotificationVisibility'
  | 'SchedulableTriggerInputTypes'
>;

/** The Android channel of planned-session reminders. */
const CHANNEL = 'planned-sessions';
/**
 * Marks a scheduled notification as one of these. Notifications set under another prefix would no
 * longer be found by `held`, so `hold` would neither keep nor cancel them.
 */
const ID_PREFIX = 'reminder-';
/**
 * One fixed identifier per resident, such as `reminder-7`, is what limits a resident to one
 * reminder: scheduling again under it replaces the earlier one.
 */
const idOf = (residentId: number) => `${ID_PREFIX}${residentId}`;

/** The reminder a notification carries, or null for anyone else's. */
function reminderIn(data: unknown): HeldReminder | null {
  // The data comes back untyped and may belong to another notification, so the cast is a guess
  // that the checks below confirm field by field. Null and undefined fail the first check.
  const held = data as Partial<HeldReminder> | null | undefined;
  if (
    typeof held?.residentId !== 'number' ||
    typeof held.at !== 'number' ||
    typeof held.planUpdatedAt !== 'number' ||
    typeof held.zone !== 'string'
  ) {
    return null;
  }
  return {
    residentId: held.residentId,
    at: held.at,
    planUpdatedAt: held.planUpdatedAt,
    zone: held.zone,
  };
}

const targetOf = ({ residentId, at }: HeldReminder): ReminderTarget => ({ residentId, at });

/**
 * Compares two reminders of the same resident; the caller has matched them by `residentId`. The
 * texts take no part, since a held reminder has none.
 */
const same = (a: HeldReminder, b: HeldReminder) =>
  a.at === b.at && a.planUpdatedAt === b.planUpdatedAt && a.zone === b.zone;

/**
 * "undetermined" tells the app that asking still makes sense, so it needs `canAskAgain` as well.
 * An undetermined answer that can no longer be asked about counts as denied.
 */
function permissionOf(answer: Notifications.NotificationPermissionsStatus): ReminderPermission {
  if (answer.granted) return 'granted';
  return answer.status === 'undetermined' && answer.canAskAgain ? 'undetermined' : 'denied';
}

/**
 * `loadSdk` is a parameter so that a test can pass a fake; the default import runs on first use.
 */
export function createReminders(
  loadSdk: () => Promise<NotificationsSdk> = () => import('expo-notifications'),
): Reminders {
  const permissionChanges = createListeners<ReminderPermission>();
  let channelMade = false;
  let loaded: Promise<NotificationsSdk> | undefined;
  const load = () => {
    // The promise is stored, not the loaded SDK, so calls made while it loads share the one load
    // and the handler is set once.
    loaded ??= loadSdk().then((sdk) => {
      // A reminder that rings with the app in front shows as the system's banner and the app's own.
      sdk.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      return sdk;
    });
    return loaded;
  };

  /** Subscribes once the SDK is in; the returned call unsubscribes, even before that. */
  function subscribe(start: (sdk: NotificationsSdk) => () => void): () => void {
    // Stays undefined until the SDK is in. If the caller unsubscribes before then, `stopped` keeps
    // `start` from running at all, so no listener is left behind.
    let stop: (() => void) | undefined;
    let stopped = false;
    load().then(
      (sdk) => {
        if (!stopped) stop = start(sdk);
      },
      (error: unknown) => logError(error, { message: 'error loading reminders' }),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async function held(): Promise<HeldReminder[]> {
    const sdk = await load();
    const scheduled = await sdk.getAllScheduledNotificationsAsync();
    return scheduled
      .filter((request) => request.identifier.startsWith(ID_PREFIX))
      .map((request) => reminderIn(request.content.data))
      .filter((reminder): reminder is HeldReminder => reminder !== null);
  }

  // Android alone has channels. The flag is set after the call succeeds, so a failed attempt is
  // made again with the next reminders to set.
  async function makeChannel(sdk: NotificationsSdk, name: string): Promise<void> {
    if (Platform.OS !== 'android' || channelMade) return;
    await sdk.setNotificationChannelAsync(CHANNEL, {
      name,
      importance: sdk.AndroidImportance.HIGH,
      // A resident's name stays off a locked screen.
      lockscreenVisibility: sdk.AndroidNotificationVisibility.PRIVATE,
    });
    channelMade = true;
  }

  return {
    permission: async () => permissionOf(await (await load()).getPermissionsAsync()),
    async requestPermission() {
      // Listeners hear the answer before the caller's promise resolves.
      const answer = permissionOf(await (await load()).requestPermissionsAsync());
      permissionChanges.tell(answer);
      return answer;
    },
    onPermissionChange: permissionChanges.add,
    held,
    async hold(reminders) {
      const sdk = await load();
      // Keyed by resident, so of two requests for one resident the later wins. The loop below
      // removes each entry that needs no work; what remains is scheduled.
      const wanted = new Map(reminders.map((reminder) => [reminder.residentId, reminder]));
      const current = await held();
      const now = Date.now();
      for (const reminder of current) {
        // One at its time is the system's to deliver: replacing it now would lose it.
        if (reminder.at <= now) {
          // Example: 09:00 today is held, it is 09:00 now, and the plan's next start is 09:00
          // tomorrow. Nothing is cancelled or scheduled for this resident; a later `hold` sets
          // tomorrow's once today's is no longer held.
          wanted.delete(reminder.residentId);
          continue;
        }
        const kept = wanted.get(reminder.residentId);
        // An unchanged reminder is left as it is and one no longer wanted is cancelled. A changed
        // one falls through both branches: it stays in `wanted`, and scheduling overwrites it.
        if (kept && same(kept, reminder)) wanted.delete(reminder.residentId);
        else if (!kept) await sdk.cancelScheduledNotificationAsync(idOf(reminder.residentId));
      }
      if (!wanted.size) return;
      // The map is not empty here, so there is a first title; it names the channel in the carer's
      // language. The channel has to exist before a notification is scheduled on it.
      await makeChannel(sdk, [...wanted.values()][0]!.title);
      for (const { title, body, ...reminder } of wanted.values()) {
        // The same identifier replaces the resident's earlier reminder.
        await sdk.scheduleNotificationAsync({
          identifier: idOf(reminder.residentId),
          content: { title, body, data: reminder },
          trigger: {
            type: sdk.SchedulableTriggerInputTypes.DATE,
            date: reminder.at,
            channelId: CHANNEL,
          },
        });
      }
    },
    onDue: (listener) =>
      subscribe((sdk) => {
        const subscription = sdk.addNotificationReceivedListener((notification) => {
          const reminder = reminderIn(notification.request.content.data);
          if (reminder) listener(targetOf(reminder));
        });
        return () => subscription.remove();
      }),
    onOpen: (listener) =>
      subscribe((sdk) => {
        // Removing the subscription does not stop the pending read of the last response, so this
        // flag silences an answer that arrives after unsubscribing.
        let current = true;
        // One tap can arrive both through the listener and as the last response. The key joins
        // resident and time, such as `1 1767603600000`, so a resident's next start still opens.
        const seen = new Set<string>();
        const open = (response: Notifications.NotificationResponse | null) => {
          const reminder = reminderIn(response?.notification.request.content.data);
          const key = reminder && `${reminder.residentId} ${reminder.at}`;
          if (!current || !reminder || !key || seen.has(key)) return;
          seen.add(key);
          listener(targetOf(reminder));
        };
        // Listening begins before the last response is asked for, so a tap in between is not
        // missed; if both report it, `seen` drops the second.
        const subscription = sdk.addNotificationResponseReceivedListener(open);
        // A tap that started the app came before anyone listened.
        void sdk
          .getLastNotificationResponseAsync()
          .then(open, (error: unknown) =>
            logError(error, { message: 'error reading the reminder that opened the app' }),
          );
        return () => {
          current = false;
          subscription.remove();
        };
      }),
  };
}
