// Notifications: the list, the preferences, push messages and the bell.
// What other slices may use of it; the rest of the folder is its own.
export { NotificationBell } from './presentation/notification-bell';
