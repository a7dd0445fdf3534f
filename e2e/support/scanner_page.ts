import type { Page } from '@playwright/test';
import { openEventDetail } from './event_detail';
import { PREFERENCES_PREFIX, type Demo } from './fixtures';
import { freshEvent } from './fresh_event';
import { signedIn } from './signed_in_session';

export const scanner = (page: Page) => page.getByRole('dialog', { name: 'QR code scanner' });
export const tally = (page: Page) => scanner(page).locator('.scanner-tally');
export const qrCodeButton = (page: Page) =>
  page.getByRole('button', { name: 'QR Code', exact: true });

/** The bodies of the marks the page sends, in order. */
export function markRequests(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/scanner/api/mark_attendance')) {
      bodies.push(request.postData() ?? '');
    }
  });
  return bodies;
}

/** The member ids of the marks sent, one list per mark. */
export const markedIds = (bodies: string[]) =>
  bodies.map(
    (body) => JSON.parse((JSON.parse(body) as { member_id: string }).member_id) as string[],
  );

/** The scanner opens with "Keep scanning" on, as when it was left on. */
export async function keepScanningOn(page: Page): Promise<void> {
  await page.addInitScript(
    (key) => localStorage.setItem(key, 'true'),
    PREFERENCES_PREFIX + 'keepScanning',
  );
}

/**
 * The steward at the door of a new event of its own (titled `title`): signed in, on the event's
 * page, the scanner opened with "Keep scanning" on.
 */
export async function scanningAtNewEvent(
  page: Page,
  demo: Demo,
  title: string,
  options: { hasGuest?: boolean } = {},
): Promise<void> {
  await freshEvent(demo, title, options);
  await keepScanningOn(page);
  await signedIn(page, demo, demo.account(3));
  await openEventDetail(page, title);
  await qrCodeButton(page).click();
}

export interface Feedback {
  /** The pitches of every note played, in order. */
  tones: number[];
  /** Every vibration pattern asked for, in order. */
  vibrations: number[][];
}

/** Records the notes the page plays and the vibrations it asks for. */
export async function recordFeedback(page: Page): Promise<() => Promise<Feedback>> {
  await page.addInitScript(() => {
    const heard: Feedback = { tones: [], vibrations: [] };
    Object.assign(window, { __feedback: heard });
    const start = Object.getOwnPropertyDescriptor(AudioScheduledSourceNode.prototype, 'start')!
      .value as OscillatorNode['start'];
    OscillatorNode.prototype.start = function (this: OscillatorNode, when?: number) {
      heard.tones.push(this.frequency.value);
      start.call(this, when);
    };
    navigator.vibrate = ((pattern: number | Iterable<number>) => {
      heard.vibrations.push(typeof pattern === 'number' ? [pattern] : [...pattern]);
      return true;
    }) as Navigator['vibrate'];
  });
  return () => page.evaluate(() => (window as unknown as { __feedback: Feedback }).__feedback);
}

/** Counts the frames the page hands to its decoder; the count reads back as a number. */
export async function countDecodedFrames(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const counter = window as unknown as { __frames: number };
    counter.__frames = 0;
    const post = Object.getOwnPropertyDescriptor(Worker.prototype, 'postMessage')!
      .value as Worker['postMessage'];
    Worker.prototype.postMessage = function (this: Worker, message: unknown, transfer: never) {
      counter.__frames += 1;
      post.call(this, message, transfer);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __frames: number }).__frames);
}

/**
 * Keeps every camera stream the page opens, to check later that each was released. With
 * `films`, the camera films that instead of the member card: an empty grey picture for
 * "nothing", or the picture at the given data address.
 */
export async function watchCameras(page: Page, { films }: { films?: string } = {}) {
  await page.addInitScript((picture) => {
    const streams: MediaStream[] = [];
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    const filming = async (address: string) => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 640, height: 480 });
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#808080';
      context.fillRect(0, 0, 640, 480);
      if (address !== 'nothing') {
        const image = new Image();
        image.src = address;
        await image.decode();
        context.drawImage(image, 170, 90, 300, 300);
      }
      return canvas.captureStream(10);
    };
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = picture ? await filming(picture) : await open(constraints);
      streams.push(stream);
      return stream;
    };
    Object.assign(window, { cameraStreams: streams });
  }, films);
  return {
    /** [streams opened, streams still live] */
    counts: () =>
      page.evaluate(() => {
        const streams = (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams;
        const live = streams.filter((stream) =>
          stream.getTracks().some((track) => track.readyState === 'live'),
        );
        return [streams.length, live.length];
      }),
  };
}
