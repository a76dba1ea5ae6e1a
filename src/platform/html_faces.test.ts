/*
 * Checks which heavier face bold text takes inside a given face, and when there is none.
 */
import { boldFace } from './html_faces';

describe('boldFace', () => {
  // Lighter faces ask for weight 700, semi-bold and heavier for 800; the Roboto row gets SemiBold
  // for 700.
  test.each([
    ['Quasimoda-Regular', 'Quasimoda-Bold'],
    ['Quasimoda-Light', 'Quasimoda-Bold'],
    ['Quasimoda-SemiBold', 'Quasimoda-ExtraBold'],
    ['Quasimoda-Bold', 'Quasimoda-ExtraBold'],
    ['PeriodicoDisplay-Medium', 'PeriodicoDisplay-Bold'],
    ['Roboto-Regular', 'Roboto-SemiBold'],
  ])('bold inside %s is %s', (face, bold) => {
    expect(boldFace(face)).toBe(bold);
  });

  test.each([
    ['the heaviest face of a family', 'Quasimoda-ExtraBold'],
    ['a family with nothing heavier', 'Roboto-SemiBold'],
    ['the italic face, which has no bold', 'Quasimoda-Italic'],
    ['a face that is not ours', 'Helvetica'],
    ['no face', undefined],
  ])('nothing for %s', (_, face) => {
    expect(boldFace(face)).toBeUndefined();
  });
});
