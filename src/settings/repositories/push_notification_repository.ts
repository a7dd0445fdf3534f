import { PushNotificationRepo } from '../../repository/push_notification_repo';
import { repositoryKind } from './repository_provider';

/** Notifications about an event. */
export const pushNotificationRepository = repositoryKind(() => new PushNotificationRepo());
