import { describe, expect, it } from 'vitest';
import { readPageMessage } from './pageMessages';
import { isOnProviderSite, pageScriptText, providerSiteOf } from './pageScript';

describe('readPageMessage', () => {
  it.each([
    ['{"appPassword":"p"}', { kind: 'appPassword', appPassword: 'p', email: '' }],
    ['{"appPassword":"p","email":"e"}', { kind: 'appPassword', appPassword: 'p', email: 'e' }],
    ['{"email":"ann@aol.com"}', { kind: 'address', email: 'ann@aol.com' }],
    ['{"email":7}', { kind: 'address', email: '' }],
    ['{"type":"showMask","data":""}', { kind: 'showMask' }],
    ['{"type":"hideMask","data":""}', { kind: 'hideMask' }],
    ['{"type":"gotoManual","data":""}', { kind: 'gotoManual' }],
    ['{"type":"other"}', null],
    ['{}', null],
    ['["appPassword"]', null],
    ['"appPassword"', null],
    ['null', null],
    ['not json', null],
    ['', null],
  ])('%s', (text, expected) => {
    expect(readPageMessage(text)).toEqual(expected);
  });
});

describe('isOnProviderSite', () => {
  const site = providerSiteOf('https://aol.example.test/account/security');
  it.each([
    ['https://aol.example.test/account/security/app-passwords/list', true],
    ['https://login.aol.example.test/signin', true],
    ['http://aol.example.test/', false],
    ['https://aol.example.test:8443/', false],
    ['https://evilaol.example.test/', false],
    ['https://aol.example.test.evil.test/', false],
    ['https://other.test/?https://aol.example.test/', false],
    ['', false],
    ['about:blank', false],
  ])('%s is %s', (address, expected) => {
    expect(isOnProviderSite(address, site)).toBe(expected);
  });

  it('tells a loopback site by its port', () => {
    const local = providerSiteOf('http://127.0.0.1:4173/account/security');
    expect(isOnProviderSite('http://127.0.0.1:4173/x', local)).toBe(true);
    expect(isOnProviderSite('http://127.0.0.1:4174/x', local)).toBe(false);
  });
});

describe('pageScriptText', () => {
  it('calls the function with its settings as JSON', () => {
    const text = pageScriptText((settings: { word: string }) => settings.word, { word: '</script>' });
    expect(text).toContain('({"word":"</script>"})');
    // The text runs alone: evaluating it calls the function.
    expect(new Function(`return ${text.slice(0, -1)}`)()).toBe('</script>');
  });
});
