/*
 * Checks which base URL the API mapping answers for each flavour, and how a configured text
 * becomes a base URL. The flavour is module state that setAppFlavor changes, so the first test has
 * to look at it before it sets one.
 */
import { describe, expect, it } from 'vitest';
import { ApiMapping } from '../../src/api_mapping/api_mapping';
import { appFlavor, baseUrlDev, baseUrlProd, baseUrlSetting, Flavor, setAppFlavor } from '../../src/flavors';

describe('flavours and base URLs', () => {
  it('answers the production URL while no flavour is set, then by flavour', () => {
    expect(appFlavor).toBeNull();
    // One mapping serves all three answers, so getBaseUrl has to read the flavour at each call and
    // not when the mapping is made.
    const mapping = new ApiMapping();
    expect(mapping.getBaseUrl()).toBe(baseUrlProd);
    setAppFlavor(Flavor.DEV);
    expect(mapping.getBaseUrl()).toBe(baseUrlDev);
    setAppFlavor(Flavor.PROD);
    expect(mapping.getBaseUrl()).toBe(baseUrlProd);
    expect(baseUrlProd).not.toBe(baseUrlDev);
  });

  it('names its flavours "Flavor.PROD" and "Flavor.DEV", in this order', () => {
    expect(Flavor.values.map(String)).toEqual(['Flavor.PROD', 'Flavor.DEV']);
  });

  it.each([
    [undefined, 'https://fallback.example/'],
    ['', 'https://fallback.example/'],
    ['   ', 'https://fallback.example/'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/'],
    [' https://api.example/v/ ', 'https://api.example/v/'],
  ])('a setting of %j gives %s', (value, url) => {
    expect(baseUrlSetting(value, 'https://fallback.example/')).toBe(url);
  });

  it('reads a setting that begins with "/" on the app\'s own origin', () => {
    expect(baseUrlSetting('/', 'https://fallback.example/', 'http://127.0.0.1:4173')).toBe(
      'http://127.0.0.1:4173/',
    );
    expect(baseUrlSetting('/api', 'https://fallback.example/', 'https://app.example')).toBe(
      'https://app.example/api/',
    );
  });
});
