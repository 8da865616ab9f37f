/*
 * Checks that driveClientId picks the asked edition's id from the app's extra configuration, trims
 * it, and answers null when it is blank or missing.
 */
import appJson from '../../../../app.json';
import { driveClientId } from '../driveAuthRules';

describe('the build’s drive client id', () => {
  it.each([
    ['a trimmed id', { googleClientIds: { android: ' 123-abc.apps.example.com ' } }, '123-abc.apps.example.com'],
    ['an empty id', { googleClientIds: { android: '  ' } }, null],
    ['no member for the edition', { googleClientIds: { web: 'halkomi-web-edition' } }, null],
    ['no ids at all', undefined, null],
  ])('reads the phone’s member: %s', (_what, extra, id) => {
    expect(driveClientId(extra, 'android')).toBe(id);
  });

  it('gives the web edition the stand-in’s id from the build configuration', () => {
    // Reads the real app.json, so changing the id there fails here.
    expect(driveClientId(appJson.expo.extra, 'web')).toBe('halkomi-web-edition');
  });
});
