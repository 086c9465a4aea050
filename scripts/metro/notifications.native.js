// expo-notifications as the app's local notifications use it on a device: the functions they call, in
// place of the entry that re-exports the whole library (push tokens for Expo's service, topics, badges,
// categories, channel groups, background tasks, ...). Left out with them, the module that acts when
// loaded (its package.json's `sideEffects`): it sends a new push token to Expo's push service once
// `setAutoServerRegistrationEnabledAsync` has turned that on, which this app never calls (its push
// messages come through Firebase), so there it only reads that nothing was turned on. The entry's other
// act is a warning inside Expo Go. Metro hands this file to the importers listed in metro.config.js;
// `scripts/metro/slimEntries.test.ts` checks that it gives every name they import.

export { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
export { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
export { dismissAllNotificationsAsync } from 'expo-notifications/build/dismissAllNotificationsAsync';
export { dismissNotificationAsync } from 'expo-notifications/build/dismissNotificationAsync';
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
export { AndroidNotificationPriority } from 'expo-notifications/build/Notifications.types';
export {
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
