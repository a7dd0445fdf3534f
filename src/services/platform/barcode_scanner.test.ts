/*
 * Drives `startLiveScan` and the scan object it returns against a fake ML Kit plugin, with no
 * camera or browser. A test starts a scan, fires plugin events by name, then checks the request's
 * callbacks, the log of plugin calls, the listeners still registered and the classes on the body.
 * `linked.mlKit` picks the path: true leads to the fake plugin, false to the mocked web scan. The
 * tests share all of this state, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: never) => void;

/** ML Kit's plugin as the phones have it: listeners that the test fires, and calls it records. */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  // One log for listening, starting and stopping, so that a test can check their order and not
  // just that each happened.
  const calls: string[] = [];
  const BarcodeScanner = {
    addListener: vi.fn(async (name: string, listener: Listener) => {
      calls.push('listen ' + name);
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      // Takes out this one listener but leaves its set in the map, so an event fired after a stop
      // finds the set empty and reaches nobody.
      return { remove: async () => void listeners.get(name)!.delete(listener) };
    }),
    startScan: vi.fn(async (_options: unknown) => void calls.push('start')),
    stopScan: vi.fn(async () => void calls.push('stop')),
    isTorchAvailable: vi.fn(async () => ({ available: true })),
    enableTorch: vi.fn(async () => undefined),
    disableTorch: vi.fn(async () => undefined),
  };
  // Calls the listeners synchronously, so a test can check the callbacks on the next line without
  // waiting.
  const fire = (name: string, event: unknown) =>
    listeners.get(name)?.forEach((listener) => listener(event as never));
  const listening = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { BarcodeScanner, calls, listeners, fire, listening };
});

/** A phone, with ML Kit linked into its build unless a test says otherwise. */
const linked = vi.hoisted(() => ({ mlKit: true }));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => true,
    // Read at each call, so a test can change `linked.mlKit` after the module has loaded and still
    // switch paths.
    isPluginAvailable: (name: string) => name === 'BarcodeScanner' && linked.mlKit,
  },
}));

/**
 * A single object, so a test can tell by identity that the web scan was handed back as it is.
 */
const webScan = vi.hoisted(() => ({ stop: async () => undefined, torch: false }));
vi.mock('./web_live_scan', () => ({
  startWebScan: vi.fn(async () => webScan),
  hasSeveralCameras: vi.fn(async () => false),
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin.BarcodeScanner,
  BarcodeFormat: { QrCode: 'QR_CODE' },
  LensFacing: { Front: 'FRONT', Back: 'BACK' },
}));

const bodyClasses = new Set<string>();
vi.stubGlobal('document', {
  body: {
    classList: {
      add: (name: string) => bodyClasses.add(name),
      remove: (name: string) => bodyClasses.delete(name),
      toggle: (name: string, on: boolean) =>
        on ? bodyClasses.add(name) : bodyClasses.delete(name),
    },
  },
});

/**
 * Loaded with a dynamic import, which runs in its place, after the stubbed `document` is set up; a
 * static import would be hoisted above it.
 */
const { SCANNING_BODY_CLASS, ScannerUnavailable, canSwitchCamera, startLiveScan } =
  await import('./barcode_scanner');

/**
 * The native path never reads `preview`, so an empty object is enough here.
 */
function request(facing: 'back' | 'front' = 'back') {
  return {
    facing,
    preview: {} as HTMLVideoElement,
    onCode: vi.fn<(text: string) => void>(),
    onFailure: vi.fn<(error: Error) => void>(),
  };
}

beforeEach(() => {
  linked.mlKit = true;
  // Emptied in place, because the fake's functions hold this same array; a new one would not
  // receive their entries.
  plugin.calls.length = 0;
  plugin.listeners.clear();
  bodyClasses.clear();
  vi.clearAllMocks();
});

describe('live scanning on the phones', () => {
  it.each([
    ['back', 'BACK'],
    ['front', 'FRONT'],
  ] as const)(
    'reads QR codes with the %s camera behind the see-through page, listening before it starts',
    async (facing, lens) => {
      const asked = request(facing);
      await startLiveScan(asked);
      // Both listeners come before the start: a code read or an error raised in between would
      // otherwise be lost.
      expect(plugin.calls).toEqual(['listen barcodesScanned', 'listen scanError', 'start']);
      expect(plugin.BarcodeScanner.startScan).toHaveBeenCalledWith({
        formats: ['QR_CODE'],
        lensFacing: lens,
      });
      expect(bodyClasses).toEqual(new Set([SCANNING_BODY_CLASS]));
    },
  );

  it('reports every code in every frame, skips codes without text, and passes errors on', async () => {
    const asked = request();
    await startLiveScan(asked);
    plugin.fire('barcodesScanned', { barcodes: [{ rawValue: '109001' }, { rawValue: '' }, {}] });
    plugin.fire('barcodesScanned', { barcodes: [{ rawValue: '109001' }, { rawValue: '109002' }] });
    // The first frame gives one call, as an empty and a missing `rawValue` are both passed over;
    // the second gives two. 109001 arrives twice because repeats are not filtered at this level.
    expect(asked.onCode.mock.calls).toEqual([['109001'], ['109001'], ['109002']]);
    plugin.fire('scanError', { message: 'Camera in use' });
    expect(asked.onFailure).toHaveBeenCalledWith(new ScannerUnavailable('Camera in use'));
  });

  it('stop releases the camera and the page, and no code is reported after', async () => {
    const asked = request();
    const scan = await startLiveScan(asked);
    await scan.stop();
    plugin.fire('barcodesScanned', { barcodes: [{ rawValue: '109001' }] });
    expect(asked.onCode).not.toHaveBeenCalled();
    expect(plugin.calls.at(-1)).toBe('stop');
    expect(plugin.listening()).toBe(0);
    expect(bodyClasses.size).toBe(0);
  });

  it('a camera that cannot start fails with ScannerUnavailable, saying why, and leaves nothing behind', async () => {
    // By the time the start fails, both listeners are registered and the body class is set, so the
    // checks below hold only if the failure path undoes them.
    plugin.BarcodeScanner.startScan.mockRejectedValueOnce(new Error('Camera permission denied'));
    await expect(startLiveScan(request())).rejects.toEqual(
      new ScannerUnavailable('Camera permission denied'),
    );
    expect(plugin.listening()).toBe(0);
    expect(bodyClasses.size).toBe(0);
  });

  it('switches the torch where the camera has one, and says so where it has none', async () => {
    const scan = await startLiveScan(request());
    expect(scan.torch).toBe(true);
    await scan.setTorch(true);
    await scan.setTorch(false);
    expect(plugin.BarcodeScanner.enableTorch).toHaveBeenCalledTimes(1);
    expect(plugin.BarcodeScanner.disableTorch).toHaveBeenCalledTimes(1);
    // A failed torch query counts as no torch and does not fail the scan, which is already
    // running.
    plugin.BarcodeScanner.isTorchAvailable.mockRejectedValueOnce(new Error('not available'));
    expect((await startLiveScan(request())).torch).toBe(false);
  });

  it('puts the picture away while another page covers the scanner', async () => {
    const scan = await startLiveScan(request());
    // Only the body class changes; the plugin is not told to stop, so scanning goes on under the
    // covering page.
    scan.setPictureShown(false);
    expect(bodyClasses.size).toBe(0);
    scan.setPictureShown(true);
    expect(bodyClasses).toEqual(new Set([SCANNING_BODY_CLASS]));
  });
});

describe('a phone whose build has no ML Kit', () => {
  it('reads with the web view camera and the page decoder, and counts cameras as the web does', async () => {
    linked.mlKit = false;
    expect(await startLiveScan(request())).toBe(webScan);
    // This false comes from the mocked `hasSeveralCameras`; the native path would have answered
    // true.
    expect(await canSwitchCamera()).toBe(false);
    expect(plugin.calls).toEqual([]);
    expect(bodyClasses.size).toBe(0);
  });
});
