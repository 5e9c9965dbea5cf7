// The body of a complaint or feedback submission, keys in this order.
export interface FeedbackPayload {
  text: string
  /** The kind: 0 a player complaint, 1 a bug, 2 a suggestion, 3 anything else. */
  type: 0 | 1 | 2 | 3
  /** Uploaded picture addresses; an empty list when there are none. */
  images: string[]
}
