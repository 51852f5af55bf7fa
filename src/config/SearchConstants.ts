// Names of the search sheet: its chips and the kinds of highlight terms.
import { Strings } from './Strings';

export interface SearchPrefix {
  /** Words put before the typed text to narrow the search. */
  value: string;
  /** The chip's text. */
  label: string;
}

/** The search chips, in the order they are offered. */
export const SearchPrefixes = {
  emails: { value: '', label: Strings.SearchPrefixesAll },
  attachments: { value: 'with attachments', label: Strings.SearchPrefixesAttachments },
  travel: { value: 'in trip', label: Strings.SearchPrefixesTravel },
  receipt: { value: 'in receipt', label: Strings.SearchPrefixesReceipt },
  packages: { value: 'in packages', label: Strings.SearchPrefixesPackages },
  events: { value: 'in events', label: Strings.SearchPrefixesEvents },
  priceTracking: { value: 'in price tracking', label: Strings.SearchPrefixesPriceTracking },
} as const satisfies Record<string, SearchPrefix>;

export type SearchPrefixKey = keyof typeof SearchPrefixes;

/** Kinds of highlight terms: "KEYWORD" in the search bar, "TEXT" in result rows. */
export const SearchHintTypeEnum = {
  keyword: 'KEYWORD',
  text: 'TEXT',
} as const;

/** `max_results` of the search-hint request. */
export const SearchHintSize = 10;

/** The most search texts remembered, over all accounts together. */
export const HistoryLength = 5;

/** The tabs of the contact search, also the values its analytics event reports. */
export const ContactFolderName = {
  Approved: 'Approved',
  Blocked: 'Blocked',
  Pending: 'Pending',
} as const;
