/*
 * Exercises the browser's shareFiles against a navigator and document made of plain objects. Each
 * test chooses the path by adding members to the shared `nav`, which is stripped again before the
 * next one. File contents come from a mocked readBytes, and clicks on download anchors collect in
 * `clicked`.
 */
import { readBytes } from './files';
import { shareFiles } from './share.web';

jest.mock('./files', () => ({ readBytes: jest.fn() }));

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const badge = { path: '/temporary/varoduroz_badge.png', mimeType: 'image/png' };
const nav: {
  share?: jest.Mock;
  canShare?: jest.Mock;
  clipboard?: { writeText: jest.Mock };
} = {};
// The anchors that the download fallback clicks, as [download, href].
let clicked: [string, string][] = [];

beforeAll(() => {
  // The `nav` object itself is installed, once, so members that a test adds or deletes later are
  // what shareFiles finds at its next call.
  Object.assign(globalThis, {
    navigator: nav,
    document: {
      body: { appendChild: () => {} },
      createElement: () => {
        const anchor = { href: '', download: '', rel: '', remove: () => {} };
        // The name and address are read at the click, not at creation, because downloadFile sets
        // them on the anchor in between.
        return Object.assign(anchor, { click: () => clicked.push([anchor.download, anchor.href]) });
      },
    },
  });
});

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  jest.mocked(readBytes).mockResolvedValue(png);
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:badge');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  clicked = [];
  delete nav.share;
  delete nav.canShare;
  delete nav.clipboard;
});

async function fileBytes(file: File): Promise<number[]> {
  return Array.from(new Uint8Array(await new Response(file).arrayBuffer()));
}

test('hands the file, named and typed, with the text to the share sheet', async () => {
  // The sheet is used only if `share` is a function and `canShare` accepts the files; if either
  // fails, the files are downloaded.
  nav.canShare = jest.fn(() => true);
  nav.share = jest.fn(async () => {});
  await expect(shareFiles([badge], 'Im going to Varoduroz 2022!!')).resolves.toBe('shared');

  const data: ShareData = nav.share!.mock.calls[0][0];
  expect(clicked).toEqual([]);
  expect(data.text).toBe('Im going to Varoduroz 2022!!');
  const [file] = data.files!;
  // The name is what follows the last slash of the path.
  expect([file.name, file.type]).toEqual(['varoduroz_badge.png', 'image/png']);
  expect(await fileBytes(file)).toEqual(Array.from(png));
});

test('a dismissed sheet is not a failure, another refusal is', async () => {
  nav.canShare = jest.fn(() => true);
  nav.share = jest.fn().mockRejectedValueOnce(new DOMException('dismissed', 'AbortError'));
  await expect(shareFiles([badge], 'text')).resolves.toBe('shared');

  // Only a DOMException named AbortError counts as the user's dismissal; one of another name is
  // thrown on to the caller.
  nav.share.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));
  await expect(shareFiles([badge], 'text')).rejects.toThrow('no');
});

test.each([
  ['has no share sheet', () => {}],
  [
    'cannot share files',
    () => {
      nav.share = jest.fn();
      nav.canShare = jest.fn(() => false);
    },
  ],
])('a browser that %s downloads the picture instead', async (_title, setUp) => {
  setUp();
  // downloadFile releases the blob URL 60 seconds after the click. The fake clock holds that
  // timer, so the test can look before and after the release without waiting.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  await expect(shareFiles([badge], 'text')).resolves.toBe('downloaded');

  expect(clicked).toEqual([['varoduroz_badge.png', 'blob:badge']]);
  // In the first case `share` does not exist, so there is nothing to check.
  if (nav.share) expect(nav.share).not.toHaveBeenCalled();
  expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:badge');
  jest.useRealTimers();
});

test.each([
  ['copies the text to the clipboard', async () => {}, 'downloadedAndCopied'],
  [
    'says so when the clipboard refuses the text',
    async () => {
      throw new DOMException('denied', 'NotAllowedError');
    },
    'downloaded',
  ],
] as const)('without a share sheet, it %s', async (_title, write, outcome) => {
  nav.clipboard = { writeText: jest.fn(write) };
  await expect(shareFiles([badge], 'Im going to Varoduroz 2022!!')).resolves.toBe(outcome);
  expect(clicked).toEqual([['varoduroz_badge.png', 'blob:badge']]);
  expect(nav.clipboard.writeText.mock.calls).toEqual([['Im going to Varoduroz 2022!!']]);
});
