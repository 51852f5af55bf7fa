// The screening status every contact carries, and how long a stored picture
// is trusted before it is asked for again.

export const ContactStatusEnum = {
  /** Made on the device for an address that had no contact; never sent by the service. */
  OFFICIAL: -1,
  NORMAL: 0,
  PENDING: 1,
  BLOCK: 2,
} as const;

export type ContactStatus = (typeof ContactStatusEnum)[keyof typeof ContactStatusEnum];

/** Two days, in ms. */
export const ContactAvatarUpdateTimeDifference = 172800000;
