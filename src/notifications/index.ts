export { registerBackgroundHandler } from './backgroundHandler';
export { fcmService, type NotificationHandler, type TokenHandler } from './fcmService';
export {
  localNotificationService,
  type NotificationData,
  type NotificationOptions,
  type OpenedHandler,
} from './localNotificationService';
export { onNotification, onOpenNotification, onRegister, usePushSetup } from './usePushSetup';
