/*
 * Checks the shared i18n instance on texts of the English table, and toPluralCategories on a small
 * table of its own.
 */
import { describe, expect, it } from 'vitest';
import { i18n, toPluralCategories } from './i18n';

describe('i18n', () => {
  it.each([
    [1, '1 Upload Remaining'],
    [3, '3 Uploads Remaining'],
    [0, '0 Uploads Remaining'],
    [1.5, '1.5 Uploads Remaining'],
  ])('counts %s uploads as "%s"', (count, text) => {
    expect(i18n.t('compose.attachmentBox.subject', { count })).toBe(text);
  });

  it('looks a dotted key up whole', () => {
    expect(i18n.t('button.save')).toBe('Save');
    expect(i18n.t('signup.form.password.length')).toBe(
      'Sorry, your password must be between 6 and 128 characters.',
    );
    expect(i18n.t('required')).toBe('Required.');
  });

  it('keeps the typographic apostrophe', () => {
    expect(i18n.t('networkError')).toBe(
      'Something’s wrong with your network. Check your connection and try again.',
    );
  });

  it('inserts a value unescaped', () => {
    // The clone gets its own copy of the resource store, so the probe key does not end up in the
    // shared instance.
    const probe = i18n.cloneInstance({ forkResourceStore: true });
    probe.addResource('en', 'translation', 'probe.greeting', 'Hello {{ name }}, {{name}}');
    expect(probe.t('probe.greeting', { name: '<b>&"' })).toBe('Hello <b>&", <b>&"');
  });

  it('gives back a key it does not know, dots and colons included', () => {
    expect(i18n.t('thread.actions.label')).toBe('thread.actions.label');
    // With a namespace separator set, i18next would take "menu" for a namespace and give back just
    // "settings".
    expect(i18n.t('menu:settings')).toBe('menu:settings');
  });

  it('pairs a text with its plural companion only', () => {
    // "lone_plural" has no "lone" beside it, so it is copied as it stands and gains no category
    // keys.
    expect(toPluralCategories({ a: 'one', a_plural: 'many', lone_plural: 'x' })).toEqual({
      a: 'one',
      a_plural: 'many',
      a_one: 'one',
      a_other: 'many',
      lone_plural: 'x',
    });
  });
});
