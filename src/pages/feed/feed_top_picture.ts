import { pictureForBox } from '../../platform/pictures';
import { Images } from '../../theme/images';

/** The feed's first row takes this share of the window's height. */
export const FIRST_ROW_SHARE = 0.8;

/**
 * The picture under the feed's first row, at the density that covers the row in a window of
 * this size. Kept apart from the page, so that the launch can ask for it before the page loads.
 */
export function feedTopPicture(window: { width: number; height: number }) {
  return pictureForBox(Images.home_bg_image, {
    width: window.width,
    height: window.height * FIRST_ROW_SHARE,
  });
}
