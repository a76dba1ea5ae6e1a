import { readAssetBytes } from '../platform/assets';
import { temporaryDirectory, writeBytes } from '../platform/files';
import { shareFiles, type ShareOutcome } from '../platform/share';
import { Images } from '../theme/images';

export const BADGE_FILE_NAME = 'varoduroz_badge.png';
export const BADGE_SHARE_TEXT = 'Im going to Varoduroz 2022!!';

/**
 * Hands the large badge picture, with a short text, to the share sheet. The picture is PNG,
 * so it is written under a .png name and announced as image/png; each share rewrites it.
 */
export async function shareImageExternal(): Promise<ShareOutcome> {
  const bytes = await readAssetBytes(Images.varoduroz_badge_large);
  const directory = await temporaryDirectory();
  if (!directory) throw new Error('No temporary directory to share the badge from');
  const path = `${directory}/${BADGE_FILE_NAME}`;
  await writeBytes(path, bytes);
  return shareFiles([{ path, mimeType: 'image/png' }], BADGE_SHARE_TEXT);
}
