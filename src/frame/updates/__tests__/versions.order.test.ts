/*
 * Checks which release feeds yield an update for an installed 1.0.0, and which of the two
 * addresses becomes its link.
 */
import { pickCloudUpdate } from '../versions';

describe('pickCloudUpdate', () => {
  it.each([
    [{ android: { version: '1.1.0', url: 'http://x/app.apk' } }, null],
    [{ android: { version: '1.0.0', storeUrl: 'https://play/x' } }, null],
    [{ android: { version: 2, storeUrl: 'https://play/x' } }, null],
    [{ ios: {} }, null],
    [null, null],
    [{ android: { version: '1.1.0', storeUrl: 'https://play/x', url: 'https://dl/x.apk' } }, 'https://play/x'],
    [{ android: { version: '1.1.0', storeUrl: 'market://x', url: 'https://dl/x.apk' } }, 'https://dl/x.apk'],
  ])('%j → link %p', (feed, link) => {
    const got = pickCloudUpdate(feed, '1.0.0');
    expect(got?.link ?? null).toBe(link);
  });

  it('keeps the entry’s other members', () => {
    expect(pickCloudUpdate({ android: { version: '2.0.0', url: 'https://dl/x', notesEn: 'n', size: 9 } }, '1.0.0')).toEqual({
      version: '2.0.0',
      url: 'https://dl/x',
      notesEn: 'n',
      size: 9,
      link: 'https://dl/x',
    });
  });
});
