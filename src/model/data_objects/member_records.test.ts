/*
 * Checks how member records and marks cross the border to the back end: `MemberData` read and
 * written back, `GetMembers` decoding a page of members, `AttendanceData` building the body of a
 * mark. The first two groups share the literal `ann`; a case that needs another value spreads it
 * into a new object, so no test changes it for the next. Malformed input is expected to throw, not
 * to give a partly filled record.
 */
import { describe, expect, it } from 'vitest';
import { GetMembers } from '../objects/get_members';
import { AttendanceData } from './attendance_data';
import { MemberData } from './member_data';

/**
 * The keys stand in the order of `jsonKeys`, because the round trip compares JSON texts and a
 * moved key would fail it.
 */
const ann = {
  member_id: '100042',
  name: 'Ann',
  last_name: 'Núñez',
  email: 'ann.nunez@members.example',
  onesignal_playerid: null,
  user_image: 'https://media.example/m100042.svg',
  dateOfBirth: '1980-04-02',
  employeeID: 'E012-44120',
  socialSecurityNumber: '912-34-5678',
  address: '12 Mill Lane, Fairview, OR 97024, USA',
};

describe('MemberData', () => {
  it('reads the ten texts and writes them back in order, ticks left out', () => {
    const record = MemberData.fromJson(ann).withTick(true);
    expect(record.isSelected).toBe(true);
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(ann));
  });

  // The failure names the type by `typeof`, so a list is reported as "object".
  it.each([
    ['a numeric member id', { ...ann, member_id: 100042 }, /"member_id" is number/],
    ['a name given as a list', { ...ann, name: ['Ann'] }, /"name" is object/],
  ])('fails on %s', (_, json, error) => {
    expect(() => MemberData.fromJson(json)).toThrow(error);
  });

  it('reads a missing e-mail as absent', () => {
    const { email: _dropped, ...withoutEmail } = ann;
    expect(MemberData.fromJson(withoutEmail).email).toBeNull();
  });

  it.each([
    ['differ only in their tick', { ...ann }, true],
    ['differ in one field', { ...ann, address: null }, false],
    ['differ by an absent field against an empty one', { ...ann, address: '' }, false],
  ])('two members that %s are equal: %s', (_, other, equal) => {
    const a = MemberData.fromJson(ann);
    // Only `b` is ticked, so the first row shows that the tick does not count. Being a separate
    // record, it is compared by `equalityKey`, where null and "" stay distinct.
    const b = MemberData.fromJson(other).withTick(true);
    expect(a.equals(b)).toBe(equal);
  });

  it('keeps the social security number out of its text form', () => {
    // No other field of `ann` holds these digits, so finding them would mean the number itself was
    // printed.
    expect(String(MemberData.fromJson(ann))).not.toContain('5678');
  });
});

describe('GetMembers', () => {
  it('decodes a page', () => {
    const answer = GetMembers.fromJson({ Data: [ann], status: '1', developer_message: 'ok' });
    expect(answer.status).toBe(1);
    expect(answer.data.map((member) => member.memberId)).toEqual(['100042']);
  });

  it.each([
    ['a member with a numeric id', { Data: [{ ...ann, member_id: 7 }], status: '1' }],
    ['a "status" that is a number', { Data: [], status: 1 }],
    ['no "Data"', { status: '1' }],
    ['a "Data" of null', { Data: null, status: '1' }],
    ['an accepted answer whose "Data" is no list', { Data: {}, status: '1' }],
  ])('fails on %s', (_, body) => {
    expect(() => GetMembers.fromJson(body)).toThrow(TypeError);
  });

  // The same empty object is a failure above, under status "1".
  it('reads a refusal with an empty object as "Data", so its message can be shown', () => {
    const answer = GetMembers.fromJson({ Data: {}, status: '0', developer_message: 'Closed' });
    expect(answer).toMatchObject({ data: [], status: 0, developerMessage: 'Closed' });
  });
});

describe('AttendanceData', () => {
  it('sends its lists as texts holding JSON, in the key order the back end reads', () => {
    const mark = new AttendanceData('1042', '2', '7', '0', ['100042', '100043'], []);
    // Comparing the text also pins the key order: the user, third in the constructor, comes fifth
    // here.
    expect(JSON.stringify(mark.toJson())).toBe(
      '{"event_id":"1042","attendance_type":"2","member_id":"[\\"100042\\",\\"100043\\"]",' +
        '"has_guest":"0","user_id":"7","guest":"[]"}',
    );
  });

  it('sends guest names exactly as given, markup and emoji included', () => {
    const guests = ['<b>Bo</b> "B"', 'Zoë 🎉'];
    const mark = new AttendanceData('1', '1', '7', '0', ['x'], guests);
    expect(JSON.parse(mark.toJson()['guest'] as string)).toEqual(guests);
  });
});
