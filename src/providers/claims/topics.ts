/** In-app event topics of the claim screens; each publication carries an empty list. */
export const ClaimTopics = {
  /** A sheet went for approval; the Pending and Recalled lists reload. */
  submitted: 'claim-submitted',
  /** A sheet was recalled; the Submitted list reloads. */
  recalled: 'claim-recalled',
  /** A line was created or updated; nothing listens. */
  newClaim: 'new-claim',
} as const;

export type ClaimTopic = (typeof ClaimTopics)[keyof typeof ClaimTopics];
