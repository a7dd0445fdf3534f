/*
 * Checks how attendance rows and the answer that wraps them are read from server JSON and, for
 * rows, written back. One complete row serves as the base, and each case spreads it and overrides
 * only the fields under test. Absent values are tolerated in text fields, while a wrong type or a
 * missing guest list must throw, for the row and for the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { GetAttendanceTableData } from '../objects/get_attendance_table_data';
import { AttendanceTableData } from './attendance_table_data';

/**
 * The key order matters: the round-trip test compares entries in sequence with what `toJson`
 * writes.
 */
const wire = {
  guest: ['Ana Ruiz', 'Li "Lee" Wong'],
  attendance_type: '2',
  member_id: '100234',
  attendance_time: '2021-03-01T09:15:00',
  name: 'Jo',
  last_name: 'N/A',
  email: 'jo@members.example',
  onesignal_playerid: null,
  user_image: '',
  dateOfBirth: '1980-02-29',
  employeeID: 'E-77',
  socialSecurityNumber: '123-45-6789',
  city: 'Austin',
  cell: '(555) 201-0000',
  state: 'TX',
  address: '5 Main St, Apt 2',
  industry: 'Transit',
  industry_1: 'Health',
  industry_2: 'Retail',
  registeredToVote: 'Yes',
};

describe('AttendanceTableData from the server form', () => {
  it('reads every field and writes them back in the server order, guests as JSON text', () => {
    const row = AttendanceTableData.fromJson(wire);
    expect(row.guest).toEqual(['Ana Ruiz', 'Li "Lee" Wong']);
    // The server form has no serial number, so a row just read holds null.
    expect(row.serialNumber).toBeNull();
    expect(row.industry1).toBe('Health');
    // Entries are compared as lists because equality of objects ignores key order. Only `guest`
    // differs from the input: a list coming in, its JSON text going out.
    expect(Object.entries(row.toJson())).toEqual(
      Object.entries({ ...wire, guest: '["Ana Ruiz","Li \\"Lee\\" Wong"]' }),
    );
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])(
    'a voter registration that is %s reads as the empty text, other fields as absent',
    (_, value) => {
      // Spreading `undefined` leaves the key present without a value, which must read the same as
      // null.
      const row = AttendanceTableData.fromJson({ ...wire, registeredToVote: value, city: value });
      expect(row.registeredToVote).toBe('');
      expect(row.city).toBeNull();
      expect(row.toJson()['city']).toBeNull();
    },
  );

  it('an empty guest list is written as []', () => {
    expect(AttendanceTableData.fromJson({ ...wire, guest: [] }).toJson()['guest']).toBe('[]');
  });

  it.each([
    ['a numeric member id', { member_id: 100234 }, /member_id/],
    ['a numeric voter registration', { registeredToVote: 1 }, /registeredToVote/],
    ['guests as one text', { guest: 'Ana Ruiz' }, /guest/],
    ['a guest that is not a text', { guest: ['Ana', 3] }, /guest/],
    ['no guest list at all', { guest: undefined }, /guest/],
  ])('%s fails the row with a text', (_, change, message) => {
    // The pattern looks for the offending key, which must survive the catch and rethrow in
    // `fromJson`.
    expect(() => AttendanceTableData.fromJson({ ...wire, ...change })).toThrow(message);
  });

  it('shows a last name of "N/A" as nothing after the blank', () => {
    // The blank between the names stays even when the last name is dropped, hence "Jo " with its
    // trailing space.
    expect(AttendanceTableData.fromJson(wire).shownName).toBe('Jo ');
    expect(AttendanceTableData.fromJson({ ...wire, last_name: 'Ng' }).shownName).toBe('Jo Ng');
  });
});

describe('GetAttendanceTableData', () => {
  it('keeps the rows in order and reads the status text', () => {
    const answer = GetAttendanceTableData.fromJson({
      Data: [wire, { ...wire, name: 'Kim' }],
      status: '1',
      developer_message: 'Attendance fetched',
    });
    expect(answer.data.map((row) => row.name)).toEqual(['Jo', 'Kim']);
    expect(answer.status).toBe(1);
    expect(answer.developerMessage).toBe('Attendance fetched');
    // A text that is no number gives a null status instead of an error; a status of another type
    // throws, as the cases below show.
    expect(GetAttendanceTableData.fromJson({ Data: [], status: 'ok' }).status).toBeNull();
  });

  it.each([
    ['no "Data"', { status: '1' }],
    ['a null "Data"', { Data: null, status: '1' }],
    ['a numeric status', { Data: [], status: 1 }],
    ['a failing row', { Data: [wire, { ...wire, guest: null }], status: '1' }],
  ])('%s fails the whole answer', (_, body) => {
    // One bad row is not skipped: the good row before it is lost with the answer.
    expect(() => GetAttendanceTableData.fromJson(body)).toThrow();
  });
});
