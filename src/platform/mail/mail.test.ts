/*
 * Runs the mail opener against a spied Linking.openURL, so nothing is launched: the URI must
 * arrive unchanged, and a rejected launch must surface as the fixed error text, not the platform's
 * own.
 */
import { Linking } from 'react-native';

import { mail } from '.';

describe('mail', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the URI to the platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await mail.open('mailto:a@b.example?subject=x');
    expect(open).toHaveBeenCalledWith('mailto:a@b.example?subject=x');
  });

  it('fails with "Could not launch email" when no app takes it', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(mail.open('mailto:a@b.example')).rejects.toThrow('Could not launch email');
  });
});
