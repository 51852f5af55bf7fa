// The Drafts total the label list shows until the next count from the server:
// local changes move it at once (once their write has committed). The server's
// count is read into it by actions/draftCountSync.ts.

export const DraftCount = {
  /** Account id to its Drafts total; an account not in the map counts 0. */
  draftCount: new Map<string, number>(),

  calcDraftCount(accountId: string, change: 1 | -1): void {
    DraftCount.draftCount.set(accountId, (DraftCount.draftCount.get(accountId) ?? 0) + change);
  },
};
