/*
 * Sends handles through a mocked link opener, so the tests see the exact URL asked for and choose
 * the answer the platform gives.
 */
import { openUrl } from '../platform/linking';
import { launchVelmoHandle } from './launch_velmo_handle';

jest.mock('../platform/linking', () => ({ openUrl: jest.fn() }));

const mockOpenUrl = jest.mocked(openUrl);

beforeEach(() => {
  mockOpenUrl.mockReset();
  // mockReset drops the answer set by the previous test along with its calls, so the default
  // success is set again here.
  mockOpenUrl.mockResolvedValue(true);
});

describe('launchVelmoHandle', () => {
  // The first "@" is removed wherever it stands, and a second one stays unescaped. The parts
  // between slashes are encoded one by one, so "ana/ñ" keeps its slash.
  test.each([
    ['@name', 'corvale://closet/name'],
    ['@@name', 'corvale://closet/@name'],
    ['na@me', 'corvale://closet/name'],
    ['name@', 'corvale://closet/name'],
    ['@jo smith', 'corvale://closet/jo%20smith'],
    ['@a#b?c%', 'corvale://closet/a%23b%3Fc%25'],
    ['@ana/ñ', 'corvale://closet/ana/%C3%B1'],
  ])('%p opens %s', async (handle, url) => {
    await expect(launchVelmoHandle(handle)).resolves.toBe(true);
    expect(mockOpenUrl).toHaveBeenCalledTimes(1);
    expect(mockOpenUrl).toHaveBeenCalledWith(url);
  });

  test.each(['name', '', null, undefined])('%p launches nothing and answers false', async (h) => {
    await expect(launchVelmoHandle(h)).resolves.toBe(false);
    expect(mockOpenUrl).not.toHaveBeenCalled();
  });

  it("answers the launcher's answer", async () => {
    mockOpenUrl.mockResolvedValue(false);
    await expect(launchVelmoHandle('@name')).resolves.toBe(false);
  });

  it('turns a launcher failure into false', async () => {
    mockOpenUrl.mockRejectedValue(new Error('no handler'));
    await expect(launchVelmoHandle('@name')).resolves.toBe(false);
    // This opener throws before it returns a promise. The call sits inside the try block, so the
    // catch covers both kinds of failure.
    mockOpenUrl.mockImplementation(() => {
      throw new Error('thrown at once');
    });
    await expect(launchVelmoHandle('@name')).resolves.toBe(false);
  });
});
