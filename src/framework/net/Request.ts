// One request waiting for its answer.

export type ReplyCallback = (body: unknown) => void;
export type ErrorCallback = (event: string, errcode: number, text: string) => void;

export class Request {
  /** Wall-clock ms of the last write of its frame; absent while it waits in the queue. */
  sendTime?: number;

  constructor(
    /** Sequence number, 1 to 29999. */
    readonly id: number,
    /** Lower-cased message name. */
    readonly event: string,
    /** Serialised again for every resend. */
    readonly param: unknown,
    readonly callback: ReplyCallback,
    readonly errcb?: ErrorCallback,
  ) {}
}
