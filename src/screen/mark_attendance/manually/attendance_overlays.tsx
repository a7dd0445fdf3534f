import { useCallback, useEffect, useRef } from 'react';
import type { AttendanceBloc } from '../../../bloc/mark_attendance_bloc/mark_attendance_bloc';
import type { AttendanceStates } from '../../../bloc/mark_attendance_bloc/mark_attendance_states';
import { useBlocListener } from '../../../bloc/use_bloc';
import { AttendanceStatesStatus } from '../../../def/enum';
import { DEFAULT_SCANNER_SWITCHES, readScannerSwitches } from '../../../def/scanner_switches';
import { ErrorMessage, OverlayLoader } from '../../custom_widgets/custom_widgets';
import { showMarkOutcome } from '../../mark_outcome/show_mark_outcome';

const busy = new Set([
  AttendanceStatesStatus.LoadingList,
  AttendanceStatesStatus.MarkingAttendance,
]);
const markResults = new Set([
  AttendanceStatesStatus.AttendanceMarkedSuccessfully,
  AttendanceStatesStatus.AttendanceMarkedFailed,
  AttendanceStatesStatus.AttendanceMarkSaved,
]);

/**
 * What lies over the body of a marking screen: the busy layer while members load or a mark is
 * sent, and the failure text of a load. The text lets touches through, so the rows under it
 * stay usable.
 */
export function AttendanceOverlays({ state }: { state: AttendanceStates }) {
  if (busy.has(state.status)) return <OverlayLoader />;
  if (state.status !== AttendanceStatesStatus.ListLoadingFailed) return null;
  return (
    <div className="attendance-failure" role="alert">
      <ErrorMessage text={state.message} color="#ffffff" />
    </div>
  );
}

const statusOf = (state: AttendanceStates) => state.status;

/**
 * The outcome of each mark in the snack bar, once per change of status, with its tone while the
 * scanner's "Sound" switch, read as the screen opens, is on.
 */
export function useMarkResultSnackBars(bloc: AttendanceBloc): void {
  const sound = useRef(DEFAULT_SCANNER_SWITCHES.sound);
  useEffect(() => {
    void readScannerSwitches().then((switches) => {
      sound.current = switches.sound;
    });
  }, []);
  const showMarkResult = useCallback((state: AttendanceStates) => {
    if (markResults.has(state.status) && state.markOutcome) {
      void showMarkOutcome(state.markOutcome, { sound: sound.current });
    }
  }, []);
  useBlocListener(bloc, showMarkResult, statusOf);
}
