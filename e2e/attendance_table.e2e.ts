/*
 * Drives the attendance screen in a browser and compares what it shows with the rows the demo back
 * end returns for the same event. Each test first gets an organiser for its organisation, and most
 * then read the rows through it, work out the expected texts from them and only then act on the
 * page. Row counts come from an attribute of the list, since the table draws just the rows in
 * view. One test creates an event of its own and marks members; the others open events that
 * already exist.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import {
  columnTexts,
  openAttendance,
  openEventDetail,
  organiserOf,
  tableRows,
  type Row,
} from './support/attendance';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { titleOfTry } from './support/fresh_event';
import { recordToastMessages } from './support/toast_messages';

// Harbor Nurses Association: its profiles show Phone, City and Voter registration.
const HARBOR_NURSES = '44';

const dayTabs = (page: Page) => page.locator('.attendance-screen ion-segment-button');
/**
 * The text matches as a substring, so a day has to be given in full to pick out one tab.
 */
const dayTab = (page: Page, text: string) => dayTabs(page).filter({ hasText: text });
// The event list's sort panel stays in the page below, hidden.
const sortPanel = (page: Page) => page.locator('ion-popover:not(.overlay-hidden)');
const sortRow = (page: Page, name: string) =>
  sortPanel(page).locator('ion-item', { hasText: name });
/**
 * An attribute's value is text, so the tests compare it with String(count).
 */
const shownCount = (page: Page) => page.locator('.attendance-rows').getAttribute('data-count');

/**
 * Must give exactly the text of a day tab, such as "Mon, Jan 1, 2024", because the tests use it
 * both to group rows and to find tabs.
 */
const dayOf = (row: Row) =>
  format(new Date(`${String(row['attendance_time'])}`), 'EEE, MMM d, yyyy', { locale: enUS });
/**
 * Zero and false become "0" and "false", which count as filled in; only null, undefined and an
 * empty string end up empty.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : value === null || value === undefined
      ? ''
      : JSON.stringify(value);

/** The export's quoting: only where a comma, quote or line break needs it. */
const csvField = (value: string) =>
  /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;

test.describe('attendance table', () => {
  test('members marked by scan and on the manual screen show with their type, guests and profile', async ({
    page,
    demo,
  }, testInfo) => {
    const organiser = await organiserOf(page, demo, HARBOR_NURSES);
    // The counts of five further down hold because this event is new and nobody but this test
    // marks members on it.
    const event = await organiser.newEvent(titleOfTry(testInfo, 'Marked two ways'));
    const title = event.name!;
    const members = (await organiser.post('get_members', { offset: '0', search_key: '' }))
      .Data as Row[];
    // Positions 3 to 7 give five members: the first is marked as scanned, and the remaining four
    // are ticked on the manual screen.
    const [scanned, ...ticked] = members.slice(3, 8).map((member) => String(member['member_id']));
    // The scan as the camera would send it; the other four ticked by hand.
    await organiser.mark(event.id!, '1', [scanned!], ['Ortiz, Ana', '<b>Sam</b> Lee']);
    await openEventDetail(page, title);
    await page.getByRole('button', { name: 'Manually' }).click();
    await expect(page.locator('ion-title', { hasText: 'Mark Attendance' })).toBeVisible();
    for (const memberId of ticked) {
      // The exact match keeps a short ID from also matching a longer one that contains it, and the
      // visibility filter leaves out rows on hidden parts of the page.
      await page
        .locator('.unselected-tab .member-row', {
          has: page.getByText(memberId, { exact: true }),
        })
        .filter({ visible: true })
        .click();
    }
    await page.getByRole('button', { name: 'Mark attendance' }).click();
    // Leaving the screen waits for this message, so the attendance is not read before the marking
    // has been confirmed.
    await expect(page.locator('ion-toast')).toContainText('Attendance marked for');
    await page.locator('ion-back-button').filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Attendance', exact: true }).click();
    await expect(page.locator('ion-title', { hasText: /^Attendance$/ })).toBeVisible();
    const rows = await organiser.attendanceOf(event.id!);
    expect(rows).toHaveLength(5);

    await expect(tableRows(page)).toHaveCount(5);
    // Exactly one row may carry this text, since the button clicks below need a single match.
    const scannedRow = tableRows(page).filter({ hasText: 'QR Scan' });
    const first = rows.find((row) => row['member_id'] === scanned)!;
    // A list of texts also fixes the number of cells at seven and their order. The serial number
    // is matched as any digit because the scanned member's place among the five rows is not fixed
    // here.
    await expect(scannedRow.locator('.attendance-cell')).toHaveText([
      /\d/,
      `${text(first['name'])} ${text(first['last_name'])}`,
      text(first['employeeID']),
      text(first['socialSecurityNumber']),
      'QR Scan',
      'Guests',
      '',
    ]);
    await expect(tableRows(page).filter({ hasText: 'Manually' })).toHaveCount(4);
    // The filter looks at the whole row, so this also requires the scanned row to have no "N/A" in
    // any of its cells.
    await expect(tableRows(page).filter({ hasText: 'N/A' })).toHaveCount(4);

    await scannedRow.getByRole('button', { name: 'Guests' }).click();
    const dialog = page.locator('.guest-dialog');
    await expect(dialog.locator('h2')).toHaveText('Guests List');
    // The comma must not split the first guest in two, and the markup must appear as typed: were
    // it rendered, the second line would read "2. Sam Lee".
    await expect(dialog.locator('li')).toHaveText(['1. Ortiz, Ana', '2. <b>Sam</b> Lee']);
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    // On the web, Escape closes it too.
    await scannedRow.getByRole('button', { name: 'Guests' }).click();
    await expect(dialog.locator('h2')).toHaveText('Guests List');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();

    // A member with all three fields the organisation shows, and a name no other row has.
    const nameOf = (row: Row) => `${text(row['name'])} ${text(row['last_name'])}`;
    // The inner filter counts the row itself, so a length of 1 means the name is unique. Without
    // that, the search by name below could match several rows and the click would fail.
    const full = rows.find(
      (row) =>
        ['city', 'cell', 'registeredToVote'].every((key) => text(row[key])) &&
        rows.filter((other) => nameOf(other) === nameOf(row)).length === 1,
    )!;
    const name = `${text(full['name'])} ${text(full['last_name'])}`;
    await tableRows(page)
      .filter({ hasText: name })
      .getByRole('button', { name: `View details of ${name}` })
      .click();
    await expect(page.locator('ion-title', { hasText: 'Guest Info' })).toBeVisible();
    await expect(page.locator('.profile-name')).toHaveText(name);
    await expect(page.locator('.profile-field-title')).toHaveText([
      'City',
      'Phone',
      'Voter registration',
    ]);
    await expect(page.locator('.profile-field-value')).toHaveText([
      text(full['city']),
      text(full['cell']),
      text(full['registeredToVote']),
    ]);
    // Three fields are shown with two dividers, so one of them goes without.
    await expect(page.locator('.profile-field.with-divider')).toHaveCount(2);
    await expectAccessible(page);
    await page.locator('ion-back-button').last().click();
    await expect(tableRows(page)).toHaveCount(5);
  });

  test('day tabs narrow the rows and "All" restores them', async ({ page, demo }) => {
    const organiser = await organiserOf(page, demo, HARBOR_NURSES);
    const rows = await organiser.attendanceOf(
      (await organiser.eventNamed('Open enrolment drive')).id!,
    );
    // A Set keeps the order of first appearance, so the tabs are expected in the order in which
    // the days first occur in the back end's rows.
    const days = [...new Set(rows.map(dayOf))];
    // The second day is used below; with a single day there would be no such tab and nothing to
    // narrow.
    expect(days.length).toBeGreaterThan(1);
    await openAttendance(page, 'Open enrolment drive', true);
    await expect(dayTabs(page)).toHaveText(['All', ...days]);
    await expect.poll(() => shownCount(page)).toBe(String(rows.length));
    await dayTab(page, days[1]!).click();
    const narrowed = rows.filter((row) => dayOf(row) === days[1]);
    await expect.poll(() => shownCount(page)).toBe(String(narrowed.length));
    // Numbered from 1 again: the rows drawn at the top, and the last one at the bottom (the
    // table draws the rows in view only).
    const numbers = narrowed.map((_, at) => String(at + 1));
    await expect
      .poll(async () => {
        const drawn = await columnTexts(page, 0);
        // The length check is needed because every() is true for an empty list, which would let
        // the poll pass before any row is drawn.
        return drawn.length > 0 && drawn.every((text, at) => text === numbers[at]);
      })
      .toBe(true);
    // The last row exists in the page only once it is scrolled into view. With 30 rows on that
    // day, the last number drawn must then be 30.
    await page
      .locator('.attendance-table-scroll')
      .evaluate((table) => table.scrollTo({ top: table.scrollHeight }));
    await expect.poll(async () => (await columnTexts(page, 0)).at(-1)).toBe(numbers.at(-1));
    await dayTab(page, 'All').click();
    await expect.poll(() => shownCount(page)).toBe(String(rows.length));
    // The whole event's rows start at the top again, not where the day's view was left.
    await expect.poll(async () => (await columnTexts(page, 0))[0]).toBe('1');
  });

  test('"Name" twice flips order and arrow, and "Time" takes the arrow', async ({ page, demo }) => {
    const organiser = await organiserOf(page, demo, HARBOR_NURSES);
    const rows = await organiser.attendanceOf(
      (await organiser.eventNamed('Open enrolment drive')).id!,
    );
    // Sorting compares first names only; the column shows first and last ("N/A" left out).
    const firstNameOf = new Map(
      rows.map((row) => [
        `${text(row['name'])} ${row['last_name'] === 'N/A' ? '' : text(row['last_name'])}`,
        text(row['name']).toLowerCase(),
      ]),
    );
    await openAttendance(page, 'Open enrolment drive', true);
    await expect(tableRows(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Sort' }).click();
    await expect(sortPanel(page).getByText('Sort By')).toBeVisible();
    // The panel stays open between the two clicks: the first sorts ascending, the second turns the
    // same key to descending.
    for (const ascending of [true, false]) {
      await sortRow(page, 'Name').click();
      await expect(sortRow(page, 'Name').getByRole('img')).toHaveAttribute(
        'alt',
        ascending ? 'Ascending' : 'Descending',
      );
      await expect
        .poll(async () => {
          // Only the drawn rows are read, and each is compared with its neighbour; equal names
          // pass in both directions. A name missing from the map gives undefined, which fails
          // either comparison, so it cannot slip through as sorted.
          const firstNames = (await columnTexts(page, 1)).map((name) => firstNameOf.get(name)!);
          return (
            firstNames.length > 1 &&
            firstNames.every(
              (name, at) =>
                at === 0 || (ascending ? firstNames[at - 1]! <= name : firstNames[at - 1]! >= name),
            )
          );
        })
        .toBe(true);
    }
    await sortRow(page, 'Time').click();
    await expect(sortRow(page, 'Time').getByRole('img')).toHaveAttribute('alt', 'Ascending');
    // Only one sort key carries an arrow at a time, so choosing "Time" has to remove the one
    // beside "Name".
    await expect(sortRow(page, 'Name').getByRole('img')).toHaveCount(0);
  });

  test('the export holds the rows on show as attendees.csv', async ({ page, demo }) => {
    const organiser = await organiserOf(page, demo, HARBOR_NURSES);
    const rows = await organiser.attendanceOf(
      (await organiser.eventNamed('Open enrolment drive')).id!,
    );
    // The day of the member whose name needs quoting; then sorted by first name.
    const day = dayOf(rows.find((row) => row['name'] === 'Mary "Mae"')!);
    // Builds the expected order apart from the page: the day's rows by lower-cased first name,
    // with ties left in the back end's order. For example bob, Ann, Bob becomes Ann, bob, Bob.
    const shown = rows
      .filter((row) => dayOf(row) === day)
      .map((row, at) => ({ row, at }))
      .sort((a, b) => {
        // Plain string comparison goes by character code, not by the rules of a language, so
        // accented letters sort after z.
        const [x, y] = [text(a.row['name']).toLowerCase(), text(b.row['name']).toLowerCase()];
        return x < y ? -1 : x > y ? 1 : a.at - b.at;
      })
      .map(({ row }) => row);
    await openAttendance(page, 'Open enrolment drive', true);
    await dayTab(page, day).click();
    await expect.poll(() => shownCount(page)).toBe(String(shown.length));
    await page.getByRole('button', { name: 'Sort' }).click();
    await sortRow(page, 'Name').click();
    // The panel is closed, and seen to be gone, before the export button beneath it is clicked.
    await page.keyboard.press('Escape');
    await expect(sortPanel(page)).toHaveCount(0);

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('attendees.csv');
    await expect(page.locator('ion-toast.snack-bar')).toHaveText(
      'attendees.csv saved to Downloads',
    );
    // The expected file is built line by line from the back end's rows, numbered from 1 in the
    // order shown. A scan is called "QR Code" here, while the table on screen calls it "QR Scan".
    const lines = [
      'S.N,Name,Emp. ID,SSN,DOB,Attendance DateTime,QRCode_Manually,Cell No.,City,State,Address,Industry,Industry1,Industry2',
      ...shown.map((row, at) =>
        [
          String(at + 1),
          `${text(row['name'])} ${text(row['last_name'])}`,
          ...['employeeID', 'socialSecurityNumber', 'dateOfBirth', 'attendance_time'].map((k) =>
            text(row[k]),
          ),
          row['attendance_type'] === '1' ? 'QR Code' : 'Manually',
          ...['cell', 'city', 'state', 'address', 'industry', 'industry_1', 'industry_2'].map((k) =>
            text(row[k]),
          ),
        ]
          .map(csvField)
          .join(','),
      ),
    ];
    // The whole text is compared, so a byte order mark at the start or a line break after the last
    // row would fail the test.
    const bytes = await readFile(await file.path());
    expect(bytes.toString('utf8')).toBe(lines.join('\r\n'));
    // Written out by hand as a check on csvField itself: the inner quotes are doubled, and the
    // comma in the last name stays inside the quoted field.
    expect(bytes.toString('utf8')).toContain('"Mary ""Mae"" Johnson, Jr."');
  });

  test('an export of many rows shows its progress, then where the file went', async ({
    page,
    demo,
  }) => {
    // What the screen showed on the way, recorded as it happened: the writing is quick.
    const snackBars = await recordToastMessages(page, 'ionToastWillPresent');
    // Init scripts take effect in pages loaded afterwards, so this has to be set up before the app
    // is opened. It records bars that are gone again by the time the test could look for them.
    await page.addInitScript(() => {
      const bars: string[] = [];
      Object.assign(window, { progressBars: bars });
      // Only an added node that is itself a progress bar is recorded, not one nested in a larger
      // added element. Its label is read at the moment the change is reported.
      new MutationObserver((changes) => {
        for (const node of changes.flatMap((change) => [...change.addedNodes]))
          if (node instanceof Element && node.matches('ion-progress-bar'))
            bars.push(node.getAttribute('aria-label') ?? '');
      }).observe(document, { subtree: true, childList: true });
    });
    // Local 12's convention: all of its 10,000 members attended.
    await organiserOf(page, demo, '12');
    await openAttendance(page, "Last year's convention", true);
    await expect(tableRows(page).first()).toBeVisible();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export' }).click();
    expect((await download).suggestedFilename()).toBe('attendees.csv');
    await expect(page.locator('ion-toast.snack-bar')).toHaveText(
      'attendees.csv saved to Downloads',
    );
    await expect(page.locator('ion-progress-bar')).toHaveCount(0);
    // Exact equality also rules out further messages and a different order.
    expect(await snackBars()).toEqual([
      'Writing attendees.csv...',
      'attendees.csv saved to Downloads',
    ]);
    // A single entry means one bar was added for the entire export, not a new one for each step of
    // progress.
    expect(
      await page.evaluate(() => (window as unknown as { progressBars: string[] }).progressBars),
    ).toEqual(['Writing attendees.csv']);
  });

  test('an event without attendance shows the heading row and its text, without day tabs', async ({
    page,
    demo,
  }) => {
    await organiserOf(page, demo, HARBOR_NURSES);
    await openAttendance(page, 'Safety walk follow-up', true);
    // Waiting for this text first gives the zero counts below their meaning: they would also pass
    // on a screen that has not finished loading.
    await expect(page.getByText('No attendance marked for this event')).toBeVisible();
    await expect(page.locator('.attendance-heading .attendance-cell')).toHaveText([
      'S.N',
      'Guest Name',
      'Employee ID',
      'SSN',
      'Attendance',
      'Guests',
      'View Details',
    ]);
    // With no rows there are no days to choose from, and the "All" tab is left out as well.
    await expect(dayTabs(page)).toHaveCount(0);
    await expect(tableRows(page)).toHaveCount(0);
  });
});
