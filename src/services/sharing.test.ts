/*
 * Checks that dialling accepts only well-formed tel: addresses, in the phone and web versions
 * alike, with a spy on Linking.openURL showing whether the system was asked.
 */
import { Linking } from 'react-native';

import * as phone from './sharing.native';
import * as web from './sharing.web';

describe('dial', () => {
  it.each(['javascript:alert(1)', 'https://example.com', 'tel:12ab', 'tel:', 'sms:0912345678'])(
    'hands nothing but a tel: address on: %s',
    async (address) => {
      const open = jest.spyOn(Linking, 'openURL');
      expect(await phone.dial(address)).toBe(false);
      expect(await web.dial(address)).toBe(false);
      expect(open).not.toHaveBeenCalled();
      open.mockRestore();
    },
  );

  it('dials a phone number on a phone', async () => {
    // Resolving the mock stands for a system that took the address.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await phone.dial('tel:+249912345678')).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:+249912345678');
    open.mockRestore();
  });
});
