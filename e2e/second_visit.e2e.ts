import type { Page } from '@playwright/test';
import {
  alertButton,
  chooseFromMenu,
  eventCards,
  signedInWithEvents,
  snackBar,
  type ServerEvent,
} from './support/event_detail';
import { cardMemberOf, expect, test } from './support/fake_camera';
import { markableEvents } from './support/markable_events';
import { columnTexts, tableRows } from './support/attendance';
import { PRODUCTION_API } from './support/signed_in_session';

// The router keeps a page it has shown and shows it again: every screen opened for one item is
// opened for a second one in a row here, and must show and act on the second.

test.use({ permissions: ['camera'] });

const title = (page: Page) => page.locator('.event-detail-title');
/**
 * The lookup takes the first event of that name. A name the server does not hold gives undefined
 * despite the assertion, and the test then fails where a property is read.
 */
const named = (events: ServerEvent[], name: string) => events.find((e) => e.name === name)!;

/** From the list on show, the event's detail page, without loading the app again. */
async function openFromList(page: Page, name: string, past = false) {
  await page.locator('.event-band-search ion-searchbar input').fill(name);
  // The segment is clicked on each call, not only for past events, because a list page that was
  // kept may still stand on the other one.
  await page.locator('ion-segment-button', { hasText: past ? 'Past' : 'Upcoming' }).click();
  await eventCards(page, name).first().click();
  // The locator is strict: should the first detail page stay in the DOM beside the second, two
  // titles match and this fails too.
  await expect(title(page)).toHaveText(name);
}

/**
 * Once a page transition is over the outlet shows one page alone: the next tap waits for it, as
 * a person's does. The address changes at once, the pages move after it, slowly on a busy machine.
 */
async function transitionOver(page: Page) {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** The browser's back, to the page before, shown. */
async function browserBack(page: Page) {
  await page.goBack();
  await transitionOver(page);
}

/** Back to the event list, by the app bar's back button or by the browser's. */
async function backToList(page: Page, how: 'app bar' | 'browser') {
  if (how === 'app bar') await page.locator('.event-detail-screen ion-back-button').click();
  else await browserBack(page);
  await expect(page).toHaveURL(/\/eventScreen$/);
  await transitionOver(page);
}

test.describe('a second item in a row', () => {
  test('the detail page, its QR code and its edit form show the second event', async ({
    page,
    demo,
  }) => {
    const { events } = await signedInWithEvents(page, demo, demo.account(3));
    const second = named(events, 'Coffee with the organiser');
    await page.goto('/eventScreen');
    await openFromList(page, 'Team meeting');
    await chooseFromMenu(page, 'Edit');
    await expect(page.getByRole('textbox', { name: 'Event Name' })).toHaveValue('Team meeting');
    await browserBack(page);
    await backToList(page, 'app bar');

    await openFromList(page, 'Coffee with the organiser');
    await expect(page.locator('.event-detail-column-value').nth(2)).toHaveText(
      '1200 Market Street, Philadelphia, PA 19107, USA',
    );
    await page.getByRole('button', { name: 'Share Event QR Code' }).click();
    const dialog = page.locator('ion-modal.single-button-dialog');
    await expect(dialog.locator('.event-qr-dialog-title')).toHaveText('Coffee with the organiser');
    await expect(dialog.getByRole('img', { name: `QR code ${second.id}_12` })).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await chooseFromMenu(page, 'Edit');
    await expect(page.getByRole('textbox', { name: 'Event Name' })).toHaveValue(
      'Coffee with the organiser',
    );
    await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue(
      'Drop in, no agenda. <b>Bring your own mug</b>. Questions to organiser@example.org, ' +
        'directions at https://www.example.org/coffee.',
    );

    await browserBack(page);
    await backToList(page, 'browser');
    await page.getByRole('button', { name: 'Create event' }).click();
    await expect(page.getByRole('textbox', { name: 'Event Name' })).toHaveValue('');
  });

  test('a scan on the second event is marked for it', async ({ page, demo }, testInfo) => {
    const member = cardMemberOf(testInfo.project.name);
    const { events } = await signedInWithEvents(page, demo, demo.account(3));
    // Events no other test marks at: near the end of the markable ones (a retry of the scan
    // tests takes the last), one per project and try.
    const pick = (testInfo.project.name === 'ios' ? 4 : 3) + 2 * testInfo.retry;
    const second = markableEvents(events, '0').at(-pick)!;
    const marks: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/scanner/api/mark_attendance')) marks.push(request.postData()!);
    });
    await page.goto('/eventScreen');
    await openFromList(page, 'Bargaining update webinar');
    await backToList(page, 'browser');
    await openFromList(page, second.name!);
    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    await expect(snackBar(page)).toContainText(
      `Attendance marked for ${member.name} (${member.id}).`,
    );
    expect(marks.map((body) => JSON.parse(body) as ServerEvent)).toMatchObject([
      { event_id: second.id, member_id: JSON.stringify([member.id]) },
    ]);
  });

  test('Delete on the second event deletes that one', async ({ page, demo }, testInfo) => {
    const metroTransit = '58';
    const { events, access } = await signedInWithEvents(page, demo, demo.account(8), metroTransit);
    const titles = events.map((event) => event.name);
    const unique = events.filter(
      (event) =>
        titles.indexOf(event.name) === titles.lastIndexOf(event.name) &&
        markableEvents([event], event.has_guest as '0' | '1').length === 1,
    );
    // Past the events the delete tests of the detail page take, one per project and try.
    const [first, second] = unique.slice(-2 - (testInfo.project.name === 'ios' ? 2 : 0));
    await page.goto('/eventScreen');
    await openFromList(page, first!.name!);
    await backToList(page, 'app bar');
    await openFromList(page, second!.name!);
    await chooseFromMenu(page, 'Delete');
    await alertButton(page, 'Delete').click();
    await expect(page).toHaveURL(/\/eventScreen$/);

    const after = await fetch(`${demo.origin}${PRODUCTION_API}get_events?app_id=${metroTransit}`, {
      headers: { authorization: 'JWT ' + access },
    });
    const left = ((await after.json()) as { Data: ServerEvent[] }).Data.map((event) => event.id);
    expect(left).toContain(first!.id);
    expect(left).not.toContain(second!.id);
  });

  test('two profiles in a row show two members', async ({ page, demo }) => {
    await signedInWithEvents(page, demo, demo.account(3));
    await page.goto('/eventScreen');
    await openFromList(page, 'Spring clean-up day', true);
    await page.getByRole('button', { name: 'Attendance', exact: true }).click();
    await expect(tableRows(page).nth(1)).toBeVisible();
    const names = (await columnTexts(page, 1)).slice(0, 2).map((name) => name.trim());
    expect(names[0]).not.toBe(names[1]);
    for (const name of names) {
      await tableRows(page)
        .getByRole('button', { name: `View details of ${name}` })
        .click();
      await expect(page.locator('ion-title', { hasText: 'Guest Info' })).toBeVisible();
      await expect(page.locator('.profile-screen .profile-name')).toHaveText(name);
      await page.locator('.profile-screen ion-back-button').click();
      await expect(page.locator('ion-title', { hasText: /^Attendance$/ })).toBeVisible();
    }
  });
});
