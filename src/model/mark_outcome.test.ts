/*
 * Runs accepted answers through `acceptedOutcome` and checks the kind, the message and the time of
 * the first mark. The rows cover both ways of deciding: by the two id lists when both are lists of
 * texts, otherwise by whether the message starts with "already marked".
 */
import { describe, expect, it } from 'vitest';
import { acceptedOutcome } from './mark_outcome';

describe('the outcome of an accepted mark', () => {
  const first = '2031-07-14T13:41:07.000Z';
  // One new member is enough for 'marked', whatever the message says about the others. A time of
  // 'soon' gives an invalid Date, so the outcome carries no time. In the last row neither list
  // holds only texts, so the wording decides.
  it.each([
    [
      'a member marked now',
      { newly_marked: ['105166'], already_marked: [] },
      'Attendance marked for Aaliyah Abbott (105166).',
      { kind: 'marked' },
    ],
    [
      'a member marked before, with the time of the first mark',
      { newly_marked: [], already_marked: ['105166'], first_marked_at: { '105166': first } },
      'Already marked for this event: Aaliyah Abbott (105166).',
      { kind: 'alreadyMarked', firstMarkedAt: new Date(first) },
    ],
    [
      'a member marked before, the time missing or unreadable',
      { newly_marked: [], already_marked: ['105166'], first_marked_at: { '105166': 'soon' } },
      'Already marked for this event: Aaliyah Abbott (105166).',
      { kind: 'alreadyMarked' },
    ],
    [
      // Several already marked have several first times: none is shown.
      'two members marked before',
      {
        newly_marked: [],
        already_marked: ['1', '2'],
        first_marked_at: { '1': first, '2': first },
      },
      'Already marked for this event: A (1), B (2).',
      { kind: 'alreadyMarked' },
    ],
    [
      'some marked now and some before',
      { newly_marked: ['1'], already_marked: ['2'] },
      'Attendance marked for A (1). Already marked for this event: B (2).',
      { kind: 'marked' },
    ],
    [
      'an answer without lists, by its words',
      null,
      'Already marked: B (2).',
      { kind: 'alreadyMarked' },
    ],
    ['an answer without lists, marking', null, 'Marked.', { kind: 'marked' }],
    [
      'lists of the wrong types, by its words',
      { newly_marked: 'none', already_marked: [2] },
      'Attendance marked for A (1).',
      { kind: 'marked' },
    ],
  ])('%s', (_case, data, message, expected) => {
    const outcome = acceptedOutcome(
      { status: '1', developer_message: message, Data: data },
      message,
    );
    // toEqual compares Dates by their time, and an unexpected `firstMarkedAt` holding a Date would
    // fail the rows that leave it out.
    expect(outcome).toEqual({ message, ...expected });
  });
});
