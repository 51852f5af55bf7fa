// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Profiler } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { ConnectionTypeEnum, IconMapsConnectionType } from '../../config/AccountConstants';
import { CONTACT_AVATAR_GET_ACTION } from '../../reducers/ContactActionTypes';
import { rootReducer, type RootState } from '../../reducers';
import { byTestId } from '../testing/press';
import { AskForPictureContext } from './askForPicture';
import { DefaultAvatarUrl } from './DefaultAvatarUrl';
import { PortraitCircleContainer, type PortraitCircleContainerProps } from './PortraitCircleContainer';
import { accountRecord, subAccountRecord } from '../../../test/storeRecords';

/**
 * ME and LINKED belong to the user, as account and as linked mailbox in storeWith, while ANN and
 * BO are in neither list. That split decides whose picture is asked for.
 */
const ANN = 'ann@example.test';
const BO = 'bo@example.test';
const ME = 'me@brovik.test';
const LINKED = 'me@gmail.com';
const ANN_PICTURE = 'https://pictures.example.test/ann.png';
const BO_PICTURE = 'https://pictures.example.test/bo.png';
const MY_PICTURE = 'https://pictures.example.test/me.png';

/**
 * The avatars object becomes the map from address to stored picture, and it is empty unless a test
 * fills it. The state argument is spread last, so a slice given there replaces the default slice
 * whole instead of merging with it.
 */
function storeWith(avatars: Record<string, string>, state: Partial<RootState> = {}) {
  return createStore(
    rootReducer(),
    {
      contactAvatarMap: new Map(Object.entries(avatars)),
      accounts: [accountRecord({ id: ME, avatar: MY_PICTURE })],
      subAccounts: [
        subAccountRecord({
          accountId: ME,
          labelUUID: 'L1',
          emailAddress: LINKED,
          connectionType: ConnectionTypeEnum.Gmail,
        }),
      ],
      ...state,
    },
    applyMiddleware(thunk),
  );
}

let requested: string[];
/**
 * One function for the whole module, because the container's effect depends on the context value
 * and a new function per draw would ask again. It reads the variable at call time, so it writes to
 * the array that beforeEach has just set.
 */
const ask = (contact: { email: string }) => void requested.push(contact.email);

beforeEach(() => {
  requested = [];
});

afterEach(cleanup);

function draw(props: PortraitCircleContainerProps, store = storeWith({})) {
  const view = render(
    <Provider store={store}>
      <AskForPictureContext.Provider value={ask}>
        <PortraitCircleContainer {...props} />
      </AskForPictureContext.Provider>
    </Provider>,
  );
  // A rerender replaces the whole tree, so the same store and providers are wrapped around the new
  // props. React then updates the mounted avatar instead of building a fresh one, which would ask
  // again in any case.
  const rerender = (next: PortraitCircleContainerProps) =>
    view.rerender(
      <Provider store={store}>
        <AskForPictureContext.Provider value={ask}>
          <PortraitCircleContainer {...next} />
        </AskForPictureContext.Provider>
      </Provider>,
    );
  return { ...view, rerender };
}

/**
 * getAttribute returns the address as written, where the src property would give a resolved one.
 */
const sources = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
const initials = (container: HTMLElement) =>
  container.querySelector('[data-testid="portrait-initials"]')?.textContent;

describe('PortraitCircleContainer', () => {
  // The stored default counts as no picture, and ANN is not an own address, so the list of found
  // pictures stays empty and the name's initials are drawn.
  it('shows the initials for a contact whose picture is the default avatar', () => {
    const { container } = draw(
      { name: 'Ann Lee', contacts: [{ email: ANN, accountId: ME }] },
      storeWith({ [ANN]: DefaultAvatarUrl }),
    );
    expect(sources(container)).toEqual([]);
    expect(initials(container)).toBe('AL');
  });

  // Skipping the stored default lets the search fall through to getAccountFromEmail, which returns
  // the account's avatar.
  it("shows the account's own picture for the user's address whose stored picture is the default", () => {
    const { container } = draw(
      { name: 'Me', contacts: [{ email: ME, accountId: ME }] },
      storeWith({ [ME]: DefaultAvatarUrl }),
    );
    expect(sources(container)).toEqual([MY_PICTURE]);
  });

  it("shows a linked mailbox's provider icon", () => {
    const { container } = draw({ name: 'Me', contacts: [{ email: LINKED, accountId: ME }] });
    // The lookup key is the mailbox's connectionType followed by "_ICON".
    expect(sources(container)).toEqual([IconMapsConnectionType['1_ICON']]);
  });

  it('draws a two-tile mosaic for two contacts with pictures', () => {
    const { container } = draw(
      {
        name: 'Ann',
        contacts: [
          { email: ANN, accountId: ME },
          { email: BO, accountId: ME },
        ],
      },
      storeWith({ [ANN]: ANN_PICTURE, [BO]: BO_PICTURE }),
    );
    const mosaic = byTestId(container, 'portrait-mosaic');
    // The order matters: the pictures follow the contacts, and the first one takes the left tile.
    expect(sources(mosaic)).toEqual([ANN_PICTURE, BO_PICTURE]);
  });

  it('shows no picture for "No Recipient", neither found nor given', () => {
    const store = storeWith({ [ANN]: ANN_PICTURE });
    const { container } = draw({ name: 'No Recipient', contacts: [{ email: ANN, accountId: ME }] }, store);
    expect(sources(container)).toEqual([]);
    expect(initials(container)).toBe('NR');
    // The second draw gives the image directly, since the name check must win over circle.image as
    // well as over a picture from the store.
    const given = draw({ name: 'No Recipient', image: { uri: BO_PICTURE } }, store);
    expect(sources(given.container)).toEqual([]);
  });

  it('prefers a given image over the picture found', () => {
    const { container } = draw(
      { name: 'Ann', image: { uri: BO_PICTURE }, contacts: [{ email: ANN, accountId: ME }] },
      storeWith({ [ANN]: ANN_PICTURE }),
    );
    expect(sources(container)).toEqual([BO_PICTURE]);
  });

  // Of the five contacts, the second fails isValidEmail, and the third and fourth are found by
  // getAccountFromEmail. The remaining two are asked for in list order.
  it("requests pictures only for valid addresses that are not the user's own", () => {
    draw({
      name: 'Group',
      contacts: [
        { email: ANN, accountId: ME },
        { email: 'not an address', accountId: ME },
        { email: ME, accountId: ME },
        { email: LINKED, accountId: ME },
        { email: BO, accountId: ME },
      ],
    });
    expect(requested).toEqual([ANN, BO]);
  });

  it('asks again when the contacts change, not for an equal new list', () => {
    const { rerender } = draw({ name: 'Ann', contacts: [{ email: ANN, accountId: ME }] });
    // The array is new but equal by content, so neither the memo comparison nor useContentStable
    // lets it reach the effect as a change.
    rerender({ name: 'Ann', contacts: [{ email: ANN, accountId: ME }] });
    expect(requested).toEqual([ANN]);
    rerender({ name: 'Ann', contacts: [{ email: BO, accountId: ME }] });
    expect(requested).toEqual([ANN, BO]);
  });

  // The selector builds a new array on each store change, and shallowEqual compares its entries. A
  // picture for BO leaves ANN's list equal, so there is no draw; a picture for ANN changes its
  // only entry.
  it("redraws for its own contact's new picture only, not for another contact's", () => {
    const store = storeWith({ [ANN]: ANN_PICTURE });
    let draws = 0;
    const { container } = render(
      <Provider store={store}>
        <Profiler id="avatar" onRender={() => (draws += 1)}>
          <PortraitCircleContainer name="Ann" contacts={[{ email: ANN, accountId: ME }]} />
        </Profiler>
      </Provider>,
    );
    // Counted after the first render, so the check does not depend on how many commits mounting
    // takes.
    const before = draws;
    act(() => void store.dispatch({ type: CONTACT_AVATAR_GET_ACTION, email: BO, avatar: BO_PICTURE }));
    expect(draws).toBe(before);
    act(() => void store.dispatch({ type: CONTACT_AVATAR_GET_ACTION, email: ANN, avatar: BO_PICTURE }));
    expect(sources(container)).toEqual([BO_PICTURE]);
  });
});
