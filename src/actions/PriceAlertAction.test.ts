import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { emptyDatabase } from '../../test/databaseRecords';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { rootReducer } from '../reducers';
import type { AppDispatch } from '../stores';
import { Logger } from '../utilities/Logger';
import { PriceAlertAction } from './PriceAlertAction';

const service = await serveStandIn();
const ME = 'me@brovik.test';
const SELLER = { name: 'Corner Shop', email: 'orders@shop.example' };
const CLAIM_MAIL = '/v1/qorv/price_alert_claim_email/:id';

/**
 * Kept in a variable because the refusal test reads the calls; otherwise it only silences the log.
 */
let logged: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ME);
  logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function store() {
  const made = createStore(rootReducer(), applyMiddleware(thunk));
  return { dispatch: made.dispatch as AppDispatch, getState: made.getState };
}

describe('PriceAlertAction.claimRefund', () => {
  // The subject is kept as it came, angle brackets included, while the body is turned into HTML:
  // markup is escaped and the line break becomes a br tag. An answer without a result still makes
  // a draft, with both texts empty.
  it.each([
    [
      'the service mail, its text escaped with its line breaks',
      { subject: 'Refund for <Kettle>', body: { text: '<img src=x onerror=alert(1)>\na & b' } },
      'Refund for <Kettle>',
      '&lt;img src=x onerror=alert(1)&gt;<br>a &amp; b',
    ],
    ['an empty mail for an answer without a result', undefined, '', ''],
  ])('selects a new draft to the seller: %s', async (_name, result, subject, body) => {
    service.answer('GET', CLAIM_MAIL, 200, { result });
    const { dispatch, getState } = store();
    expect(
      await dispatch(PriceAlertAction.claimRefund({ accountId: ME, priceDropId: 42, seller: SELLER })),
    ).toBe(true);
    // Read from the store and not from the database, so this also proves that the new draft was
    // selected.
    const draft = getState().draft;
    expect(draft).toMatchObject({ accountId: ME, subject, body });
    // Compared by address alone, which leaves open how the seller's name is stored.
    expect(draft?.to.map((to) => to.email)).toEqual([SELLER.email]);
    expect(service.requestsTo('GET', '/v1/qorv/price_alert_claim_email/42')).toHaveLength(1);
  });

  it('stores no draft and logs a refused claim mail', async () => {
    // The refusal makes the first call of the thunk throw, so the step that creates the draft is
    // never reached.
    service.answer('GET', CLAIM_MAIL, 403, { message: 'no claim' });
    const { dispatch, getState } = store();
    expect(
      await dispatch(PriceAlertAction.claimRefund({ accountId: ME, priceDropId: 42, seller: SELLER })),
    ).toBe(false);
    expect(getState().draft).toBeFalsy();
    // Only the prefix is fixed; the error's own wording after it may change freely.
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Action > claimRefund : /));
  });
});
