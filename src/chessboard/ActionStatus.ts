/** What the walking controller is doing. */
export enum ActionStatus {
  None,
  /** A step is being animated. */
  Move,
  /** A teleport or map transfer was confirmed and awaits the server. */
  Event,
  Stand,
}
