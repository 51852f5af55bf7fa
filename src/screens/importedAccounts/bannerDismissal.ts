// Whether the user has closed the warning of a linked mailbox that needs a new
// sign-in: one flag for every card, kept until the app restarts.
let dismissed = false;

export const bannerDismissal = {
  isDismissed: (): boolean => dismissed,
  dismiss(): void {
    dismissed = true;
  },
};
