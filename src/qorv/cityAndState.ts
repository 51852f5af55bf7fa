// City and state of a US-style street address, for a card's city picture.
import addressParser from 'parse-address';

export interface CityAndState {
  city: string;
  state: string;
}

// "…, City, ST 12345", optionally followed by a country: the form booking mails use most.
const CITY_STATE_ZIP = /,\s*([^,]+?)\s*,\s*([A-Z]{2})\s+\d{5}(?:-\d{4})?(?:\s*,\s*[A-Za-z .]+)?\s*$/;

function parsed(text: string): CityAndState | null {
  try {
    const found = addressParser.parseLocation(text);
    const city = found?.city?.trim();
    const state = found?.state?.trim();
    return city && state ? { city, state } : null;
  } catch {
    // The parser's patterns throw on some inputs; such an address has no city here.
    return null;
  }
}

// The full parser builds its patterns at its first use, which takes tens of milliseconds: they are
// built in a task of their own soon after this code loads (during the app's start-up wait, as the
// inbox's code loads then), so that the first draw of the rows does not wait for them.
setTimeout(() => parsed(''), 0);

/** Both parts or nothing. The common form is read first: the full parser is a hundred times slower. */
export function cityAndState(text: string): CityAndState | null {
  const match = CITY_STATE_ZIP.exec(text);
  if (match?.[1] && match[2]) return { city: match[1], state: match[2] };
  return parsed(text);
}

/** The text a city picture is looked up under: "Austin,TX". */
export function cityStateText(address: string | undefined): string | undefined {
  const found = address === undefined ? null : cityAndState(address);
  return found ? `${found.city},${found.state}` : undefined;
}
