import type { ShareOutcome } from '../../services/platform/share';
import { showSnackBar } from './app_dialogs';

/**
 * A browser that cannot share files downloads them without a word, so the user is told where the
 * file went; the share sheet confirms for itself.
 */
export function tellWhereSharedFileWent(outcome: ShareOutcome, fileName: string): void {
  if (outcome === 'downloaded')
    void showSnackBar(`${fileName} saved to Downloads`, { showCircularProgress: false });
}
