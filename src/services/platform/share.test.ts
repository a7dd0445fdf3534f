/*
 * Runs the native branch of shareFiles against a mocked platform and share plugin, covering what
 * reaches the plugin and which of its refusals are passed on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const share = vi.fn();
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
// vi.mock is hoisted above `share`, yet this factory runs only when shareFiles imports the plugin,
// by which time the constant is set.
vi.mock('@capacitor/share', () => ({ Share: { share } }));

const { shareFiles } = await import('./share');

const file = { name: 'qr_code.png', mimeType: 'image/png', uri: 'file:///cache/qr_code.png' };

beforeEach(() => share.mockReset());

describe('shareFiles on the phones', () => {
  it('hands the written files and the text to the share sheet', async () => {
    share.mockResolvedValue({});
    await expect(shareFiles([file], 'Team meeting QR Code')).resolves.toBe('shareSheet');
    expect(share).toHaveBeenCalledWith({
      files: ['file:///cache/qr_code.png'],
      text: 'Team meeting QR Code',
    });
  });

  it('a sheet closed without sharing is no failure; any other refusal is', async () => {
    // Matches the closed-sheet pattern, so it is swallowed; the second text does not and is
    // rethrown.
    share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(shareFiles([file], 'x')).resolves.toBe('shareSheet');
    share.mockRejectedValueOnce(new Error('Unable to share files'));
    await expect(shareFiles([file], 'x')).rejects.toThrow('Unable to share files');
  });
});
