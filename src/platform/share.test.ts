/*
 * Checks what shareFiles passes to react-native-share, whose open is mocked so that no sheet
 * appears: a single file travels as `url`, several as `urls`, with the first file's type.
 */
import Share from 'react-native-share';

import { shareFiles } from './share';

jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(() => Promise.resolve({ success: true, message: '' })) },
}));

const open = jest.mocked(Share.open);

// The cases share one mock; uncleared, a call from an earlier case could satisfy the assertion.
beforeEach(() => open.mockClear());

describe('shareFiles', () => {
  const badge = { path: 'file:///cache/badge.png', mimeType: 'image/png' };
  const other = { path: 'file:///cache/other.png', mimeType: 'image/png' };

  it.each([
    ['one file on its own', [badge], { url: badge.path }],
    ['several files as a list', [badge, other], { urls: [badge.path, other.path] }],
  ])('hands %s to the sheet, with the text and type', async (_, files, where) => {
    await shareFiles(files, 'Come along');

    expect(open).toHaveBeenCalledWith({
      ...where,
      type: 'image/png',
      message: 'Come along',
      failOnCancel: false,
    });
  });
});
