// One entry of the reward and item lists the server sends; item widgets, reward prompts
// and reward dialogs take these (and `Item` records, which carry the same fields).
export interface RewardEntry {
  uniformId: number;
  count: number;
  /** Above 0 when the server turned the item into its conversion item. */
  changeCount?: number;
}
