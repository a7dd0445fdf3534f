import { timeOutline } from 'ionicons/icons';
import type { AttendanceStates } from '../../bloc/mark_attendance_bloc/mark_attendance_states';
import { showSnackBar } from '../custom_widgets/app_dialogs';
import './outbox.css';

/**
 * The outcome of a mark kept for later: not an error, so it has a colour and a clock of its own,
 * and says whom it is for.
 */
export function showSavedMark(state: AttendanceStates): Promise<void> {
  return showSnackBar(state.savedMark?.memberLabels.join(', ') ?? '', {
    duration: 3000,
    kind: { header: state.message, icon: timeOutline, cssClass: 'saved-mark' },
  });
}
