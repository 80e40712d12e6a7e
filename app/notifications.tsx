/*
 * Shows NotificationsScreen at /notifications, the home tab's target for signed-in users.
 */
import { NotificationsScreen } from "@/components/notifications/NotificationsScreen";

export default NotificationsScreen;
