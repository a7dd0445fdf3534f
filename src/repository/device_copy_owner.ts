import { BackEndConfig } from '../def/back_end_config';
import { hasSession, SessionManager } from '../def/session_manager';
import { debugLog } from '../services/helper_classes/debug_log';
import { openCopyRecords } from '../services/platform/device_database';

// Whose the door's copy on the device is, and its removal when the session leaves them. Apart
// from the copy itself, so that following the session from start-up loads nothing more.
const records = openCopyRecords();

/** The record naming the environment and organisation whose copy the device holds. */
export const OWNER_KEY = 'owner';

/** Whose copy the device may hold now: the environment and organisation signed in, or null. */
export function copyOwner(): string | null {
  if (!hasSession()) return null;
  return `${BackEndConfig.environmentName()}:${SessionManager.appsData?.appId ?? ''}`;
}

let removals = 0;

/** Counts the removals so far: what was read before the last one is not to be used. */
export const copyRemovals = () => removals;

/** Empties the device of every copy unless it is `owner`'s. */
async function forgetUnlessOf(owner: string | null): Promise<void> {
  removals += 1;
  if ((await records.read(OWNER_KEY)) !== owner) await records.clear();
}

let following = false;

/**
 * From now on the copy goes with the session: a sign-out (a logout, an environment switch) or a
 * move to another organisation removes it from the device, and a copy left by another session
 * is removed at once.
 */
export function followSessionWithDeviceCopy(): Promise<void> {
  if (following) return Promise.resolve();
  following = true;
  let owner = copyOwner();
  SessionManager.subscribe(() => {
    const next = copyOwner();
    if (next === owner) return;
    owner = next;
    forgetUnlessOf(next).catch((error: unknown) =>
      debugLog("This device's copy was not removed: " + String(error)),
    );
  });
  return forgetUnlessOf(owner);
}
