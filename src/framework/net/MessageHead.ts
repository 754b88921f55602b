// The header of a game-server frame. The client writes type, sequence and name; the
// server's frames also carry source and target ids (unused by the client) and the part
// count and index of a body split over several frames.

/** Frame type, one signed byte on the wire. */
export enum MessageType {
  None = 0,
  /** The server's answer to a request; the only type the duplicate filter looks at. */
  Response = 1,
  /** A client request, first write or resend. */
  Request = 2,
  /** A message that expects no answer (sequence 0). */
  Notify = 3,
}

export class MessageHead {
  messageType: number;
  sequence: number;
  event: string;
  srcType = 0;
  /** 8-byte ids travel as two signed 32-bit words, high word first. */
  srcIdHigh = 0;
  srcIdLow = 0;
  descType = 0;
  descIdHigh = 0;
  descIdLow = 0;
  /** Number of parts of the body; 0 or 1 for a body in one frame. */
  size = 0;
  /** Index of this part, from 0. */
  idx = 0;
  /** 0 for success, else the error code (the body is then the error text). */
  errcode = 0;

  constructor(messageType: number = MessageType.None, sequence = 0, event = "") {
    this.messageType = messageType;
    this.sequence = sequence;
    this.event = event;
  }
}
