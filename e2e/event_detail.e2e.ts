/*
 * These Playwright tests drive the event detail screen in a browser against a demo back end. Each
 * test signs in, opens an event by its title, acts on the page, and checks what is shown,
 * downloaded or requested. The events returned at sign-in are the server's own records, so ids,
 * pictures and titles are compared with them. The first group only reads seeded events by name.
 * The second group deletes events for real, so it picks its targets by project from the list it
 * was given.
 */
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import jsQR from 'jsqr';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import {
  alertButton,
  chooseFromMenu,
  eventCards,
  openEventDetail,
  signedInWithEvents,
  snackBar,
  type ServerEvent,
} from './support/event_detail';
import { PRODUCTION_API } from './support/signed_in_session';

/**
 * The first event with the title wins. The `!` has no effect at run time: an unknown title gives
 * undefined, and the test then breaks at the first property read.
 */
const named = (events: ServerEvent[], title: string) =>
  events.find((event) => event.name === title)!;

/** Decodes a PNG in a blank page of the same browser; returns its size and QR text. */
async function readQrPicture(page: Page, png: Buffer) {
  // Decoding in a second page leaves the page under test as it was, with its dialog still open.
  // The finally block closes the extra page even when decoding throws.
  const blank = await page.context().newPage();
  try {
    const pixels = await blank.evaluate(
      async (dataUrl) => {
        const image = new Image();
        image.src = dataUrl;
        // Without this wait the natural size could still be 0 and the canvas would come out empty.
        // A picture that cannot be decoded rejects here and fails the test.
        await image.decode();
        const canvas = document.createElement('canvas');
        // The natural size gives one canvas pixel for each picture pixel, so the returned width
        // and height are those of the file itself.
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const data = context.getImageData(0, 0, canvas.width, canvas.height);
        // The result is serialised on its way from the browser to Node, so the bytes travel as a
        // plain array. There are four per pixel: a 200 by 200 picture gives 160,000 numbers. They
        // become a clamped array again for jsQR.
        return { width: data.width, height: data.height, data: Array.from(data.data) };
      },
      `data:image/png;base64,${png.toString('base64')}`,
    );
    // jsQR gives null when it finds no code. The text is then undefined, and the caller's
    // comparison fails instead of this line throwing.
    const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
    return { width: pixels.width, height: pixels.height, text: code?.data };
  } finally {
    await blank.close();
  }
}

test.describe('event detail', () => {
  test('shows the event with its place, and a description whose links are links and whose markup is text', async ({
    page,
    demo,
  }) => {
    const { events } = await signedInWithEvents(page, demo, demo.account(3));
    await openEventDetail(page, 'Coffee with the organiser');
    await expect(page.locator('ion-title')).toHaveText('Event Details');
    // The picture band is there only when the event has a picture.
    const picture = named(events, 'Coffee with the organiser').event_image!;
    const shownPicture = page.getByRole('img', { name: 'Event picture' });
    // The server's record decides which branch is checked, so the test holds whether or not the
    // event has a picture.
    if (picture === 'N/A') await expect(shownPicture).toHaveCount(0);
    else await expect(shownPicture).toHaveAttribute('src', picture);
    await expect(page.locator('.event-detail-column-label')).toHaveText([
      'Start Date',
      'End Date',
      'Location',
    ]);
    // Counting starts at zero, so 2 is the third column, Location, in the label order checked just
    // above.
    await expect(page.locator('.event-detail-column-value').nth(2)).toHaveText(
      '1200 Market Street, Philadelphia, PA 19107, USA',
    );
    const description = page.locator('.event-detail-description');
    // A string here must match the whole text, so the b tags have to appear as typed characters.
    // The count of b elements below then shows that no real markup was made from them.
    await expect(description).toHaveText(
      'Drop in, no agenda. <b>Bring your own mug</b>. Questions to organiser@example.org, ' +
        'directions at https://www.example.org/coffee.',
    );
    await expect(description.locator('b')).toHaveCount(0);
    await expect(description.getByRole('link', { name: 'organiser@example.org' })).toHaveAttribute(
      'href',
      'mailto:organiser@example.org',
    );
    // In the description a full stop follows the address directly. The exact href shows that the
    // stop is not taken into the link.
    await expect(
      description.getByRole('link', { name: 'https://www.example.org/coffee' }),
    ).toHaveAttribute('href', 'https://www.example.org/coffee');
  });

  test('after a reload it shows the event the session kept, each date with its zone offset', async ({
    page,
    demo,
  }) => {
    await signedInWithEvents(page, demo, demo.account(3));
    await openEventDetail(page, 'Bargaining update webinar');
    // A reload discards the page's JavaScript state, so the title shown afterwards cannot come
    // from memory.
    await page.reload();
    await expect(page.locator('.event-detail-title')).toHaveText('Bargaining update webinar');
    // The kept record has no offset of its own: the one its zone (UTC) has stands in.
    const dates = page.locator('.event-detail-column-value');
    // Columns 0 and 1 are the start and end dates. The pattern checks the form and the zero
    // offset, not the moment: "Wed, Jan 14, 2026 03:00 PM (GMT+00:00)" would pass.
    for (const at of [0, 1]) {
      await expect(dates.nth(at)).toHaveText(
        /^\w{3}, \w{3} \d{1,2}, \d{4} \d{2}:\d{2} [AP]M \(GMT\+00:00\)$/,
      );
    }
  });

  test('the location opens the map search; an event without coordinates opens nothing', async ({
    page,
    demo,
    context,
  }) => {
    // The route is set on the context because the map opens in a new page, which a route on the
    // first page would not cover. It also keeps the test off the real map service.
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'map' }),
    );
    await signedInWithEvents(page, demo, demo.account(3));
    await openEventDetail(page, 'Team meeting');
    // The wait for the new page starts before the click, since a page that opened sooner would be
    // missed.
    const [map] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: /Location/ }).click(),
    ]);
    // The longitude keeps its trailing zeros, which a plain conversion from number to text would
    // drop.
    expect(map.url()).toBe('https://www.google.com/maps/search/?api=1&query=39.9522,-75.1600');
    await map.close();

    await page.goBack();
    const opened: string[] = [];
    // Listening starts only after the first map was opened and closed, so the list holds nothing
    // but pages opened from here on.
    context.on('page', (other) => opened.push(other.url()));
    await openEventDetail(page, 'Bargaining update webinar');
    await page.getByRole('button', { name: /Location/ }).click();
    // The menu opening afterwards shows the tap was handled.
    await page.getByRole('button', { name: 'More actions' }).click();
    await expect(page.locator('ion-popover ion-item', { hasText: 'Edit' })).toBeVisible();
    expect(opened).toEqual([]);
  });

  test('shares the event QR code as a picture of the event id and the organisation id', async ({
    page,
    demo,
  }) => {
    const { events } = await signedInWithEvents(page, demo, demo.account(3));
    const eventId = named(events, 'Team meeting').id!;
    await openEventDetail(page, 'Team meeting');
    await page.getByRole('button', { name: 'Share Event QR Code' }).click();
    const dialog = page.locator('ion-modal.single-button-dialog');
    await expect(dialog.locator('.event-qr-dialog-title')).toHaveText('Team meeting');
    // The code's text is the event id, an underscore and 12, so event 7 would give "7_12".
    const code = dialog.getByRole('img', { name: `QR code ${eventId}_12` });
    await expect(code).toBeVisible();
    await expectAccessible(page);

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      dialog.getByRole('button', { name: 'Share QR Code' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('qr_code.png');
    // This browser cannot share files: it downloads the picture, and the user is told so.
    await expect(snackBar(page)).toHaveText('qr_code.png saved to Downloads');
    // Reading the code back out of the saved file proves its content, where the image's label only
    // claims it.
    const picture = await readQrPicture(page, await readFile(await download.path()));
    expect(picture.text).toBe(`${eventId}_12`);
    // The box is measured in CSS pixels and may be fractional, hence the rounding. Equal sizes
    // mean the saved picture matches the size on screen. The dialog must still be open here, or
    // there is no box to measure.
    const box = (await code.boundingBox())!;
    expect([picture.width, picture.height]).toEqual([
      Math.round(box.width),
      Math.round(box.height),
    ]);

    // The dialog stays open after sharing, and its close icon closes it; on the web Escape too.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: 'Share Event QR Code' }).click();
    // Waiting for the title makes sure the reopened dialog is up before Escape is pressed.
    await expect(dialog.locator('.event-qr-dialog-title')).toHaveText('Team meeting');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });

  test('the menu opens editing, and the app bar and buttons open the attendance screens', async ({
    page,
    demo,
  }) => {
    await signedInWithEvents(page, demo, demo.account(3));
    await openEventDetail(page, 'Team meeting');
    await chooseFromMenu(page, 'Edit');
    await expect(page).toHaveURL(/\/editEventScreen$/);
    await expectAccessible(page);
    // Going back returns to the detail screen, where the next button is.
    await page.goBack();
    await page.getByRole('button', { name: 'Attendance' }).click();
    await expect(page).toHaveURL(/\/attendanceScreen$/);
    await expectAccessible(page);
    await page.goBack();
    await page.getByRole('button', { name: 'Manually' }).click();
    await expect(page).toHaveURL(/\/manuallyScreen$/);
  });
});

test.describe('deleting an event', () => {
  const metroTransit = '58';
  /** Events of their own per project, so the two looks never delete each other's. */
  function ownEvents(events: ServerEvent[], project: string): ServerEvent[] {
    const titles = events.map((event) => event.name);
    // Tests find events by title, so a title that occurs twice is dropped: of A, B, A only B
    // stays. The end must also lie more than a day (86,400,000 ms) ahead. An end date that does
    // not parse gives NaN, which fails the comparison and drops the event too.
    const unique = events.filter(
      (event) =>
        titles.indexOf(event.name) === titles.lastIndexOf(event.name) &&
        new Date(event.end_date!.replace(' ', 'T')).getTime() > Date.now() + 86_400_000,
    );
    // The slice covers places 7 and 8 for "ios" and 5 and 6 otherwise. The Cancel and Delete test
    // takes the first of the two, the refusal test the second.
    const offset = project === 'ios' ? 2 : 0;
    return unique.slice(offset + 5, offset + 7);
  }

  test('asks first: Cancel keeps the event, Delete returns to a reloaded list without it', async ({
    page,
    demo,
  }, testInfo) => {
    const admin = demo.account(8);
    const { events, access } = await signedInWithEvents(page, demo, admin, metroTransit);
    const [victim] = ownEvents(events, testInfo.project.name);
    const title = victim!.name!;
    await openEventDetail(page, title);

    await chooseFromMenu(page, 'Delete');
    await expect(page.locator('ion-alert')).toContainText('Confirm');
    await expect(page.locator('ion-alert')).toContainText(
      'Do you really want to delete this event?',
    );
    await expectAccessible(page);
    await alertButton(page, 'Cancel').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('.event-detail-title')).toHaveText(title);

    // Collecting starts after the first load of the list, so the single request expected below is
    // the reload that follows the deletion.
    const listLoads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/get_events')) listLoads.push(request.url());
    });
    await chooseFromMenu(page, 'Delete');
    await alertButton(page, 'Delete').click();
    await expect(page).toHaveURL(/\/eventScreen$/);
    await expect(snackBar(page)).toHaveText('Event deleted');
    await expect.poll(() => listLoads.length).toBe(1);
    // The reloaded list is on show before the search for the deleted title.
    await expect(page.locator('ion-card.event-card').first()).toBeVisible();
    await page.locator('ion-searchbar input').fill(title);
    await expect(eventCards(page, title)).toHaveCount(0);

    // Asking the back end directly shows that the event is really gone, not just missing from the
    // screen.
    const after = await fetch(`${demo.origin}${PRODUCTION_API}get_events?app_id=${metroTransit}`, {
      headers: { authorization: 'JWT ' + access },
    });
    const left = ((await after.json()) as { Data: ServerEvent[] }).Data.map((event) => event.id);
    expect(left).not.toContain(victim!.id);
  });

  test('a delete the back end refuses shows "Failed: " and its message and stays', async ({
    page,
    demo,
  }, testInfo) => {
    const admin = demo.account(8);
    const { events, access } = await signedInWithEvents(page, demo, admin, metroTransit);
    const [, gone] = ownEvents(events, testInfo.project.name);
    await openEventDetail(page, gone!.name!);
    // Someone else deletes it meanwhile.
    await fetch(`${demo.origin}${PRODUCTION_API}delete_event?app_id=${metroTransit}`, {
      method: 'POST',
      headers: { authorization: 'JWT ' + access, 'Content-Type': 'application/json' },
      body: JSON.stringify({ event_id: gone!.id }),
    });
    // The page has not heard of that deletion, so it still offers Delete and asks for an event
    // that no longer exists.
    await chooseFromMenu(page, 'Delete');
    await alertButton(page, 'Delete').click();
    await expect(snackBar(page)).toContainText(
      `Failed: Event ${gone!.id} is not an event of Metro Transit Workers`,
    );
    await expect(page).toHaveURL(/\/eventDetailScreen$/);
    await expect(page.locator('.event-detail-title')).toHaveText(gone!.name!);
  });
});
