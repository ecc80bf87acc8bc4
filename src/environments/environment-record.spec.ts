/*
 * Checks how environmentFor derives its addresses and flag, and that the settings imported by
 * tests are the development ones.
 */
import { environment } from './environment';
import { environmentFor } from './environment-record';

/**
 * Placeholder push values in the documented shape, a UUID and 12 digits; no assertion reads them.
 */
const PUSH = { applicationId: '00000000-0000-4000-8000-000000000000', senderNumber: '000000000000' };

describe('environmentFor', () => {
  it('says production only for a deployment build', () => {
    expect(environmentFor('https://b.example', 'https://a.example', PUSH, true).production).toBe(true);
    expect(environmentFor('https://b.example', 'https://a.example', PUSH, false).production).toBe(false);
  });

  it('derives the addresses from one root without a trailing "/"', () => {
    // Two slashes end the root and both must go: left in place, the API address would contain
    // "///api".
    const settings = environmentFor('https://b.example//', 'https://a.example/', PUSH, true);
    expect([settings.apiBaseUrl, settings.serverBaseUrl, settings.auth.credentialsLoginUrl, settings.assetServiceBaseUrl]).toEqual([
      'https://b.example/api',
      'https://b.example',
      'https://b.example/api/login',
      'https://a.example',
    ]);
  });

  it('keeps the document viewer root without a trailing "/", the public viewer unless given', () => {
    expect(environmentFor('https://b.example', 'https://a.example', PUSH, true, 'https://viewer.example/docs/').documentViewerBaseUrl).toBe('https://viewer.example/docs');
    expect(environmentFor('https://b.example', 'https://a.example', PUSH, true).documentViewerBaseUrl).toBe('https://docs.google.com');
  });

  it('tests run against the development settings, which are no production build', () => {
    // environment.ts itself passes true, so this holds only when the test build puts the
    // development file in its place.
    expect(environment.production).toBe(false);
  });
});
