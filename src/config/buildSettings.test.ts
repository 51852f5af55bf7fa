/*
 * Checks how readBuildSettings turns BROVIK_ variables into build settings: what an empty set
 * gives, and which values make it throw an error naming the cause.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../scripts/buildSettings.mjs';

describe('build settings', () => {
  it('defaults every environment to the local stand-in and selects prod', () => {
    const settings = readBuildSettings({}) as { environment: string; prod: { BASE_URL: string } };
    expect(settings.environment).toBe('prod');
    expect(settings.prod.BASE_URL).toBe('http://127.0.0.1:8787');
  });

  // Scheme and host are judged together: plain http passes for localhost but not for
  // mail.example.test, and a loopback address does not make ftp acceptable.
  it.each([
    ['http://mail.example.test', false],
    ['https://mail.example.test/', true],
    ['http://localhost:9000', true],
    ['ftp://127.0.0.1', false],
  ])('accepts %s as an API host: %s', (value, accepted) => {
    // Wrapped in a function because a refusal is thrown by the call itself, which expect has to
    // run.
    const read = () => readBuildSettings({ BROVIK_STAG_BASE_URL: value });
    if (accepted) expect(read).not.toThrow();
    else expect(read).toThrow(/https/);
  });

  it('takes a package identifier for the app\'s links and refuses one that could change their form', () => {
    expect((readBuildSettings({}) as { packageId: string }).packageId).toBe('com.brovik.mail');
    expect(() => readBuildSettings({ BROVIK_PACKAGE_ID: 'evil.test/oauth?x' })).toThrow(/BROVIK_PACKAGE_ID/);
  });

  it('refuses an unknown environment', () => {
    expect(() => readBuildSettings({ BROVIK_ENV: 'qa' })).toThrow(/BROVIK_ENV/);
  });
});
