/*
 * Checks how a send is judged by comparing the outbox before it with the outbox after it. Small
 * builders make waiting and refused marks from a key, and each case supplies only the state after,
 * as the state before is the same for all.
 */
import { describe, expect, it } from 'vitest';
import { OutboxStates } from '../../bloc/outbox_bloc/outbox_states';
import { AttendanceData } from '../../model/data_objects/attendance_data';
import { OutboxMark } from '../../model/data_objects/outbox_mark';
import { sendingOutcome } from './outbox_count';

const sam = { environment: 'Production', appId: '12', userId: '7' };

const waiting = (key: number) =>
  new OutboxMark(
    key,
    sam,
    new AttendanceData('1042', '1', '7', '0', [String(key)], []),
    'Team meeting',
    [String(key)],
    '2031-03-04T18:00:00Z',
  );
/**
 * Built from the waiting mark of the same key, since sendingOutcome tells old refusals from new
 * ones by key.
 */
const refused = (key: number, why: string) => waiting(key).refused(why);

const outbox = (marks: OutboxMark[], message = '') =>
  OutboxStates.initial().copyWith({ marks, message });

describe('how sending the waiting marks went', () => {
  // Refused both before and after in each case, so it must never count as a result of this send.
  const refusedEarlier = refused(1, 'Not a member of this organisation: "109001"');

  it.each([
    {
      case: 'every mark taken, an earlier refusal still listed',
      after: outbox([refusedEarlier]),
      delivered: true,
      text: 'Every mark has been sent',
    },
    {
      case: 'some still waiting',
      after: outbox([refusedEarlier, waiting(2), waiting(3)], 'No Internet Connection'),
      delivered: false,
      text: '2 marks still waiting: No Internet Connection',
    },
    {
      case: 'one refused on the way',
      after: outbox([refusedEarlier, refused(2, 'Member 109612 is suspended')]),
      delivered: false,
      text: '1 mark refused by the server: Member 109612 is suspended',
    },
  ])('$case', ({ after, delivered, text }) => {
    // Marks 2 and 3 wait at the start. In the last case 3 is gone and 2 is refused, which gives "1
    // mark refused".
    const before = outbox([refusedEarlier, waiting(2), waiting(3)]);
    expect(sendingOutcome(before, after)).toEqual({ delivered, text });
  });
});
