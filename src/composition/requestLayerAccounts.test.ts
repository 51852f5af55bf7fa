import { ApiPaths } from '../api/ApiPaths';
import { AccountStateEnum } from '../config/AccountConstants';
import { AccountDao } from '../database/AccountDao';
import { RequestUtil } from '../utilities/RequestUtil';
import { emptyDatabase } from '../../test/databaseRecords';
import { serveStandIn } from '../../test/serveStandIn';
import { store } from './index';

const service = await serveStandIn();
const EMAIL = 'ann@example.test';

async function signIn(): Promise<void> {
  const tokens = service.accounts.addAccount(EMAIL, 'pw');
  await AccountDao.addAccount({
    id: EMAIL,
    email: EMAIL,
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    expireDate: new Date(0),
    state: AccountStateEnum.NORMAL,
  });
}

/**
 * The store reload is dispatched without being awaited, so its result has to be polled for: up to
 * 200 turns of 5 ms, about a second. Running out of turns does not throw; the expectations that
 * follow report the failure.
 */
const until = async (check: () => boolean) => {
  for (let turn = 0; turn < 200 && !check(); turn += 1)
    await new Promise((resolve) => setTimeout(resolve, 5));
};

beforeEach(async () => {
  await emptyDatabase();
});

describe('the request layer in the app', () => {
  it('refreshes an expired token into the stored row and the store', async () => {
    await signIn();
    service.accounts.expireAccessTokens(EMAIL);

    const answer = await RequestUtil.get({ url: ApiPaths.Label.List, accountId: EMAIL });

    expect(answer.state).toBe(200);
    const stored = await AccountDao.getAccountById(EMAIL);
    await until(() => store.getState().accounts[0]?.accessToken === stored?.accessToken);
    expect(store.getState().accounts.map((account) => account.id)).toEqual([EMAIL]);
    expect(store.getState().accounts[0]?.accessToken).toBe(stored?.accessToken);
  });

  it('marks the account expired when its refresh token is refused', async () => {
    await signIn();
    service.accounts.expireAccessTokens(EMAIL);
    service.accounts.revokeRefreshTokens(EMAIL);

    // Whether the request itself rejects does not matter here; only the account state it leaves
    // behind is checked.
    await RequestUtil.get({ url: ApiPaths.Label.List, accountId: EMAIL }).catch(() => undefined);

    await until(() => store.getState().accounts[0]?.state === AccountStateEnum.EXPIRED);
    expect((await AccountDao.getAccountById(EMAIL))?.state).toBe(AccountStateEnum.EXPIRED);
    expect(store.getState().accounts[0]?.state).toBe(AccountStateEnum.EXPIRED);
  });
});
