// The translation facility: English only, flat keys, "{{ name }}" filled in as
// given. Texts are shown by native text views, never parsed as HTML, so values
// are not escaped.
import i18next, { type LoggerModule, type Resource } from 'i18next';
import { EN } from './en';

const PLURAL_SUFFIX = '_plural';

/**
 * Our table pairs "<key>" with "<key>_plural" (the text for any count but 1);
 * i18next picks plurals by the language's plural categories instead. In English
 * 1 is "one" and every other count, 0 included, is "other", so each pair becomes
 * "<key>_one" and "<key>_other"; the plain key stays for look-ups without a count.
 */
export function toPluralCategories(table: Readonly<Record<string, string>>): Record<string, string> {
  const converted: Record<string, string> = { ...table };
  for (const [key, text] of Object.entries(table)) {
    if (!key.endsWith(PLURAL_SUFFIX)) continue;
    const singularKey = key.slice(0, -PLURAL_SUFFIX.length);
    const singular = table[singularKey];
    if (singular === undefined) continue;
    converted[`${singularKey}_one`] = singular;
    converted[`${singularKey}_other`] = text;
  }
  return converted;
}

// The tables are in memory, so i18next has nothing to load and nothing to
// report; its default logger would write to the console. (The app's logger
// reads `Strings`, which is built on this module, so it cannot be used here.)
const silentLogger: LoggerModule = { type: 'logger', log: () => {}, warn: () => {}, error: () => {} };

const resources: Resource = { en: { translation: toPluralCategories(EN) } };

export const i18n = i18next.createInstance();

void i18n.use(silentLogger).init({
  resources,
  lng: 'en',
  fallbackLng: 'en',
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  // Resources are in memory: set up before this module finishes loading, so the
  // texts of `Strings` can be looked up while it is built.
  initAsync: false,
});

export default i18n;
