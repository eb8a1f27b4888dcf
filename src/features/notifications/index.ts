// What other slices may use of the notifications feature; the rest of the folder is its own.
export { NotificationBell } from './presentation/notification-bell';
