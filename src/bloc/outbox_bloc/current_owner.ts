import { BackEndConfig } from '../../def/back_end_config';
import { hasSession, SessionManager } from '../../def/session_manager';
import type { OutboxOwner } from '../../model/data_objects/outbox_mark';

/** Who is signed in: the owner of the marks made now, and of those that may be sent now. */
export function currentOwner(): OutboxOwner | null {
  if (!hasSession()) return null;
  return {
    environment: BackEndConfig.environmentName(),
    appId: SessionManager.appsData?.appId ?? '',
    userId: SessionManager.loginData?.userId ?? '',
  };
}
