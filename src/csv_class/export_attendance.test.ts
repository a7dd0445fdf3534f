/*
 * Checks the attendance export in two parts: the exact text made from the rows, and the steps that
 * write and share it. The file and share services are mocked, so no file is written and the tests
 * look at the calls and their arguments instead. Each exportAttendance test starts from mocks that
 * succeed and overrides the one it needs to behave differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AttendanceTableData,
  type AttendanceTableFields,
} from '../model/data_objects/attendance_table_data';
import { writeFile } from '../services/platform/files';
import { shareFiles } from '../services/platform/share';
import { CSV } from './csv';
import { attendanceCsv, exportAttendance } from './export_attendance';

// Vitest moves vi.mock calls above the imports, so export_attendance already gets these mock
// functions when it loads.
vi.mock('../services/platform/files', () => ({ writeFile: vi.fn() }));
vi.mock('../services/platform/share', () => ({ shareFiles: vi.fn() }));

const HEADER =
  'S.N,Name,Emp. ID,SSN,DOB,Attendance DateTime,QRCode_Manually,Cell No.,City,State,Address,' +
  'Industry,Industry1,Industry2';

/**
 * A full attendee with plain values; a test names just the fields it is about, which are spread
 * last and so win.
 */
const row = (fields: Partial<AttendanceTableFields>) =>
  new AttendanceTableData({
    guest: [],
    attendanceType: '1',
    name: 'Jo',
    lastName: 'Ng',
    employeeID: 'E1',
    socialSecurityNumber: '123-45-6789',
    dateOfBirth: '1980-02-29',
    attendanceTime: '2021-03-01T09:15:00',
    cell: '(555) 201-0000',
    city: 'Austin',
    state: 'TX',
    address: '5 Main St',
    industry: 'Transit',
    industry1: 'Health',
    industry2: 'Retail',
    ...fields,
  });

describe('the export text', () => {
  it('an empty table is the header line alone, without a line end', () => {
    expect(attendanceCsv([])).toBe(HEADER);
  });

  it('numbers the rows on show from 1 and joins the lines with CRLF', () => {
    // Between them the rows cover both attendance types ('2' is written as Manually, '1' as QR
    // Code), a null city that leaves nothing between two commas, and an address whose comma forces
    // quotes.
    const rows = [
      row({ name: 'Zoe', lastName: 'N/A', attendanceType: '2' }),
      row({ address: '5 Main St, Apt 2', city: null }),
    ];
    expect(attendanceCsv(rows)).toBe(
      HEADER +
        '\r\n1,Zoe N/A,E1,123-45-6789,1980-02-29,2021-03-01T09:15:00,Manually,(555) 201-0000,' +
        'Austin,TX,5 Main St,Transit,Health,Retail' +
        '\r\n2,Jo Ng,E1,123-45-6789,1980-02-29,2021-03-01T09:15:00,QR Code,(555) 201-0000,' +
        ',TX,"5 Main St, Apt 2",Transit,Health,Retail',
    );
    // Numbers follow the order on show, not an earlier export's.
    expect(attendanceCsv([rows[1]!]).split('\r\n')[1]).toMatch(/^1,Jo Ng,/);
  });

  // The apostrophe and the quoting are separate rules, and the leading "=" row needs both: the
  // apostrophe goes in front, the inner quotes are doubled, then the whole is wrapped in quotes.
  it.each([
    ['a plain text', 'Austin', 'Austin'],
    ['a comma', 'Austin, TX', '"Austin, TX"'],
    ['a double quote', 'The "Hub"', '"The ""Hub"""'],
    ['a line feed', 'Line 1\nLine 2', '"Line 1\nLine 2"'],
    ['a carriage return', 'Line 1\rLine 2', '"Line 1\rLine 2"'],
    ['a leading "="', '=HYPERLINK("http://x.example")', `"'=HYPERLINK(""http://x.example"")"`],
    ['a leading "+"', '+1 555 0100', "'+1 555 0100"],
    ['a leading "-"', '-5', "'-5"],
    ['a leading "@"', '@SUM(A1)', "'@SUM(A1)"],
    ['an inner "="', 'a=b', 'a=b'],
    ['the empty text', '', ''],
  ])('a field with %s', (_, value, written) => {
    // The neighbours show that the separators stay even around an empty value: x,,y.
    expect(CSV.listToCsv([['x', value, 'y']])).toBe(`x,${written},y`);
  });
});

describe('exportAttendance', () => {
  const saved = { name: 'attendees.csv', mimeType: 'text/csv', uri: 'file:///docs/attendees.csv' };

  beforeEach(() => {
    // mockReset also forgets recorded calls; otherwise the check that shareFiles was not called
    // could see a call from an earlier test.
    vi.mocked(writeFile).mockReset().mockResolvedValue(saved);
    vi.mocked(shareFiles).mockReset().mockResolvedValue('downloaded');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('writes attendees.csv to the documents directory and shares it with "Attendance"', async () => {
    // With no progress callback the wait for a frame is skipped, so this test needs no
    // requestAnimationFrame.
    await expect(exportAttendance([row({})])).resolves.toBe('downloaded');
    expect(writeFile).toHaveBeenCalledWith(
      'documents',
      'attendees.csv',
      { text: attendanceCsv([row({})]) },
      'text/csv',
    );
    expect(shareFiles).toHaveBeenCalledWith([saved], 'Attendance');
  });

  it('reports none of the rows written, then all of them, before the file is handed over', async () => {
    // A browser's frame, which the first report waits for.
    vi.stubGlobal('requestAnimationFrame', (draw: () => void) => setTimeout(draw, 0));
    const reports: string[] = [];
    vi.mocked(shareFiles).mockImplementation(() => {
      reports.push('shared');
      return Promise.resolve('shareSheet');
    });
    await exportAttendance([row({}), row({})], (written, total) =>
      reports.push(`${written} of ${total}`),
    );
    // The first report comes before the frame, the second once the text is made, and only then is
    // the file written and shared.
    expect(reports).toEqual(['0 of 2', '2 of 2', 'shared']);
  });

  it('a file that cannot be written is not shared', async () => {
    vi.mocked(writeFile).mockRejectedValue(new Error('No space left'));
    // An empty table still makes a file of the header alone, so writeFile is reached and its error
    // passes through unchanged.
    await expect(exportAttendance([])).rejects.toThrow('No space left');
    expect(shareFiles).not.toHaveBeenCalled();
  });
});
