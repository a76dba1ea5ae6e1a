/*
 * Checks both outcomes of `openUrl` on a spied `Linking.openURL`: the URL is passed on unchanged
 * and answers true, or the rejection is recorded and answers false. The error sink is a mock, so
 * what reaches it can be compared exactly.
 */
import { Linking } from 'react-native';

import { recordError } from './crash';
import { openUrl } from './linking';

jest.mock('./crash', () => ({ recordError: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

test('hands the URL to the system as it is', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
  await expect(openUrl('corvale://closet/sam.k')).resolves.toBe(true);
  expect(open.mock.calls).toEqual([['corvale://closet/sam.k']]);
  expect(recordError).not.toHaveBeenCalled();
});

test('a refusal of the system answers false and reaches the error sink', async () => {
  const refusal = new Error('No app can open corvale://closet/sam.k');
  jest.spyOn(Linking, 'openURL').mockRejectedValue(refusal);
  await expect(openUrl('corvale://closet/sam.k')).resolves.toBe(false);
  // The very error of the system must arrive, once, with its label.
  expect(jest.mocked(recordError).mock.calls).toEqual([[refusal, 'open URL']]);
});
