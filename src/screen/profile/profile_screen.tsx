/*
 * Shows one member's details by sending a request to a borrowed attendance-table bloc and drawing
 * what its state then holds. The table row in the route's arguments gives the picture, the name
 * and the member id at once; the titled fields come from the bloc's state. PageVisits hands the
 * arguments to ProfileVisit, which borrows the bloc and draws Profile only when both are there.
 */
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import type { ProfileScreenArguments } from '../../arguments/profile_screen_args';
import type { AttendanceTableBloc } from '../../bloc/attendance_table_bloc/attendance_table_bloc';
import { GetMemberProfileEvent } from '../../bloc/attendance_table_bloc/attendance_table_events';
import { useBlocState } from '../../bloc/use_bloc';
import { AttendanceTableStatesStatus } from '../../def/enum';
import type { AttendanceTableData } from '../../model/data_objects/attendance_table_data';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { useBorrowed } from '../../settings/controller_loans';
import { memberProfileLoan } from '../../settings/page_loans';
import { PageVisits } from '../../settings/page_visits';
import { Routes } from '../../settings/routes';
import { BackAppBar } from '../custom_widgets/back_app_bar';
import { OverlayLoader } from '../custom_widgets/custom_widgets';
import { MemberPicture } from './member_picture';
import './profile_screen.css';

function Profile({ row, bloc }: { row: AttendanceTableData; bloc: AttendanceTableBloc }) {
  const state = useBlocState(bloc);
  useEffect(() => {
    ErrorHandler.addBreadcrumb('Profile Screen Init');
    // Only the id is taken from the row here. Another row or another bloc runs the effect again
    // and so asks for that member's fields.
    bloc.add(new GetMemberProfileEvent(row.memberId));
  }, [bloc, row]);
  // Made an array so that the last field can be told by its index: of three fields, 0 and 1 get a
  // divider and 2 does not.
  const fields = [...state.map];
  return (
    <>
      <div className="profile-column form-column">
        <MemberPicture url={row.userImage} />
        <div className="profile-name">{row.shownName}</div>
        {fields.map(([title, value], index) => (
          <div
            key={title}
            className={index < fields.length - 1 ? 'profile-field with-divider' : 'profile-field'}
          >
            <div className="profile-field-title">{title}</div>
            <div className="profile-field-value">{value ?? ''}</div>
          </div>
        ))}
      </div>
      {state.status === AttendanceTableStatesStatus.Loading && <OverlayLoader />}
    </>
  );
}

function ProfileVisit({ args }: { args: ProfileScreenArguments | undefined }) {
  // The loan is asked for even without arguments, since a hook must run on each render; the check
  // below deals with both being absent.
  const bloc = useBorrowed(memberProfileLoan);
  return (
    <>
      <BackAppBar title="Guest Info" backTo={Routes.eventScreen} />
      <IonContent className="profile-content">
        {/* Opened afresh (a reload) there is no table to take a member from. */}
        {args && bloc && <Profile row={args.row} bloc={bloc} />}
      </IonContent>
    </>
  );
}

/** "Guest Info": a member's picture, name and the fields the organisation shows. */
export default function ProfileScreen() {
  return (
    <PageVisits path={Routes.profileScreen} className="profile-screen">
      {(args) => <ProfileVisit args={args} />}
    </PageVisits>
  );
}
