/*
 * Checks that sharing the badge reads the asset, writes it to the temporary directory and opens
 * the share sheet, in that order, and that a failure before the last step keeps the sheet closed.
 * All platform modules are mocked, so only the calls between them are tested.
 */
import { readAssetBytes } from '../platform/assets';
import { temporaryDirectory, writeBytes } from '../platform/files';
import { shareFiles } from '../platform/share';
import { shareImageExternal } from './share_helper';

jest.mock('../platform/assets', () => ({ readAssetBytes: jest.fn() }));
jest.mock('../platform/files', () => ({ temporaryDirectory: jest.fn(), writeBytes: jest.fn() }));
jest.mock('../platform/share', () => ({ shareFiles: jest.fn() }));
jest.mock('../theme/images', () => ({ Images: { varoduroz_badge_large: 42 } }));

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

// Clearing the mocks keeps their implementations, so the successful results are set again here;
// otherwise a rejection from one failure case would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(readAssetBytes).mockResolvedValue(png);
  jest.mocked(temporaryDirectory).mockResolvedValue('file:///cache');
  jest.mocked(writeBytes).mockResolvedValue();
  jest.mocked(shareFiles).mockResolvedValue('shared');
});

test('each share writes the large badge, unchanged, as a PNG file and shares it with the text', async () => {
  await shareImageExternal();
  await shareImageExternal();

  expect(readAssetBytes).toHaveBeenCalledWith(42);
  // Both shares use the same path, so the second overwrites the first.
  expect(jest.mocked(writeBytes).mock.calls).toEqual([
    ['file:///cache/varoduroz_badge.png', png],
    ['file:///cache/varoduroz_badge.png', png],
  ]);
  expect(jest.mocked(shareFiles).mock.calls).toEqual([
    [
      [{ path: 'file:///cache/varoduroz_badge.png', mimeType: 'image/png' }],
      'Im going to Varoduroz 2022!!',
    ],
    [
      [{ path: 'file:///cache/varoduroz_badge.png', mimeType: 'image/png' }],
      'Im going to Varoduroz 2022!!',
    ],
  ]);
});

// Each row passes a function, run inside the test, because `beforeEach` would override a failure
// set up any earlier.
test.each([
  [
    'the asset cannot be read',
    () => jest.mocked(readAssetBytes).mockRejectedValue(new Error('gone')),
  ],
  [
    'there is no temporary directory',
    () => jest.mocked(temporaryDirectory).mockResolvedValue(null),
  ],
  [
    'the file cannot be written',
    () => jest.mocked(writeBytes).mockRejectedValue(new Error('full')),
  ],
])('fails without opening the sheet when %s', async (_title, breakIt) => {
  breakIt();
  await expect(shareImageExternal()).rejects.toThrow();
  expect(shareFiles).not.toHaveBeenCalled();
});
