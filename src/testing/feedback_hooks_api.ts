// The browser tests' view of what a board asked of the sounds and the buzz.

export interface FeedbackTestHooks {
  /**
   * What boards asked for since the last clear, in order: "load" when a board fetched the sounds,
   * "<sound>:<outcome>" for each sound ("tick:played", "chime:notReady"...), "buzz" for each buzz.
   */
  feedbackRequests(): string[];
  /** How many of the board's sounds are decoded and ready to play; 0 before a board asked for them. */
  soundsReady(): number;
  clearFeedbackRequests(): void;
}
