import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];

vi.mock('./services/platform/orientation', () => ({
  lockPortrait: vi.fn(() => {
    calls.push('lockPortrait');
    return Promise.resolve();
  }),
}));
vi.mock('./services/platform/status_bar', () => ({
  setLightStatusBar: vi.fn(() => {
    calls.push('setLightStatusBar');
    return Promise.resolve();
  }),
}));

const { prepareDevice } = await import('./prepare_device');

describe('device preparation at start-up', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it('locks the orientation to portrait and sets the light status bar, once each', async () => {
    await prepareDevice();
    expect(calls.sort()).toEqual(['lockPortrait', 'setLightStatusBar']);
  });

  it('finishes only when both are done', async () => {
    const { setLightStatusBar } = await import('./services/platform/status_bar');
    let finishStatusBar = () => {};
    vi.mocked(setLightStatusBar).mockImplementationOnce(
      () => new Promise<void>((done) => (finishStatusBar = done)),
    );
    let finished = false;
    const preparing = prepareDevice().then(() => (finished = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(finished).toBe(false);
    finishStatusBar();
    await preparing;
    expect(finished).toBe(true);
  });
});
