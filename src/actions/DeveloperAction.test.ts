import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { mailStore, storeAccount } from '../../test/mailActions';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { Logger } from '../utilities/Logger';
import { DeveloperAction } from './DeveloperAction';

const service = await serveStandIn();
const ME = 'dev@brovik.test';

beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ME);
  await storeAccount(ME);
});

afterEach(() => vi.restoreAllMocks());

describe('DeveloperAction.createTestLabel', () => {
  it('creates "Label A1" with an empty colour in the account', async () => {
    await mailStore([ME]).dispatch(DeveloperAction.createTestLabel(ME));
    const [created] = service.requestsTo('POST', '/v1/create_label');
    expect(JSON.parse(created?.bodyText ?? '')).toEqual({ color: '', name: 'Label A1' });
  });

  it('logs a refusal instead of leaving it unhandled', async () => {
    const errors = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    // The 409 answer makes the create call reject. The thunk catches that and logs it under its
    // own name, so the dispatch still resolves with undefined.
    service.answer('POST', '/v1/create_label', 409, { message: 'exists' });
    await expect(mailStore([ME]).dispatch(DeveloperAction.createTestLabel(ME))).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('createTestLabel'));
  });
});
