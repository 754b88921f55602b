// The two frame layouts of the game-server protocol, one frame per WebSocket message,
// every integer big-endian and every string a 16-bit byte count plus UTF-8.
//
// client -> server: type i8, sequence i16, name, body
// server -> client: type i8, srcType i8, srcId 2×i32, descType i8, descId 2×i32,
//                   size i16, idx i16, name, sequence i16, errcode i16, body
//
// Decoders never throw: a bad frame gives null and a log line (or, read as far as it goes, the
// reason). Bytes behind a frame are ignored.
import { logger } from "../../platform/host/log";
import { ByteBuffer, utf8Bytes, utf8Text } from "./ByteBuffer";
import { MessageHead } from "./MessageHead";

export type EncodeResult = { ok: true; bytes: Uint8Array } | { ok: false; reason: string };

export interface ClientFrame {
  head: MessageHead;
  body: string;
}

export interface ServerFrame {
  head: MessageHead;
  /** This frame's part of the body: a view into the received bytes. */
  body: Uint8Array;
}

function finish(buf: ByteBuffer): EncodeResult {
  return buf.failed ? { ok: false, reason: buf.failed } : { ok: true, bytes: buf.bytes() };
}

export function encodeClientFrame(head: MessageHead, body: string): EncodeResult {
  const buf = new ByteBuffer();
  buf.writeByte(head.messageType);
  buf.writeShort(head.sequence);
  if (buf.writeUTF(head.event)) buf.writeUTF(body);
  return finish(buf);
}

export function decodeClientFrame(bytes: Uint8Array): ClientFrame | null {
  const buf = new ByteBuffer(bytes);
  const head = new MessageHead(buf.readByte(), buf.readShort(), buf.readUTF());
  const body = buf.readUTF();
  if (buf.failed) return dropped(buf.failed);
  return { head, body };
}

export function encodeServerFrame(head: MessageHead, body: string | Uint8Array): EncodeResult {
  const buf = new ByteBuffer();
  buf.writeByte(head.messageType);
  buf.writeByte(head.srcType);
  buf.writeInt(head.srcIdHigh);
  buf.writeInt(head.srcIdLow);
  buf.writeByte(head.descType);
  buf.writeInt(head.descIdHigh);
  buf.writeInt(head.descIdLow);
  buf.writeShort(head.size);
  buf.writeShort(head.idx);
  if (buf.writeUTF(head.event)) {
    buf.writeShort(head.sequence);
    buf.writeShort(head.errcode);
    buf.writeUTFEncoded(typeof body === "string" ? utf8Bytes(body) : body);
  }
  return finish(buf);
}

/**
 * A server frame as far as its bytes can be read. When the frame is bad but its bytes reach the
 * sequence, `head` still carries the type, part fields and sequence (its name only when that is UTF-8),
 * so the request it answers can be told.
 */
export type ReadServerFrame = ({ ok: true } & ServerFrame) | { ok: false; reason: string; head: MessageHead | null };

export function readServerFrame(bytes: Uint8Array): ReadServerFrame {
  return readWholeFrame(bytes) ?? readFrameCarefully(bytes);
}

/** Where a server frame's name length stands: the fixed fields before it take 23 bytes. */
const NAME_LENGTH_AT = 23;

const short = (b: Uint8Array, at: number): number => (((b[at] << 8) | b[at + 1]) << 16) >> 16;
const int = (b: Uint8Array, at: number): number => (b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3];
const signedByte = (b: Uint8Array, at: number): number => (b[at] << 24) >> 24;

/**
 * Every frame passes here: a frame whose fields all lie within its bytes and whose name is ASCII is
 * read straight from them (no buffer, the name's text reused); any other gives null and is read carefully.
 */
function readWholeFrame(b: Uint8Array): ReadServerFrame | null {
  const n = b.length;
  if (n < NAME_LENGTH_AT + 2) return null;
  const nameAt = NAME_LENGTH_AT + 2;
  const seqAt = nameAt + ((b[NAME_LENGTH_AT] << 8) | b[NAME_LENGTH_AT + 1]);
  const bodyAt = seqAt + 6;
  if (bodyAt > n) return null;
  const bodyEnd = bodyAt + ((b[seqAt + 4] << 8) | b[seqAt + 5]);
  if (bodyEnd > n) return null;
  const event = asciiName(b, nameAt, seqAt);
  if (event === null) return null;
  const head = new MessageHead(signedByte(b, 0), short(b, seqAt), event);
  head.srcType = signedByte(b, 1);
  head.srcIdHigh = int(b, 2);
  head.srcIdLow = int(b, 6);
  head.descType = signedByte(b, 10);
  head.descIdHigh = int(b, 11);
  head.descIdLow = int(b, 15);
  head.size = short(b, 19);
  head.idx = short(b, 21);
  head.errcode = short(b, seqAt + 2);
  return { ok: true, head, body: b.subarray(bodyAt, bodyEnd) };
}

/**
 * Names already read: a server sends few names, each many times. A name's slot is picked from its
 * length and three of its bytes, and a name that takes a slot another held replaces it.
 */
const NAME_SLOTS = 256;
const knownNames: (string | undefined)[] = new Array(NAME_SLOTS);

/** The text of the ASCII bytes b[from, to), or null when one of them is not ASCII. */
function asciiName(b: Uint8Array, from: number, to: number): string | null {
  const n = to - from;
  const slot = n === 0 ? 0 : (n * 31 + b[from] * 7 + b[to - 1] * 3 + b[from + (n >> 1)]) & (NAME_SLOTS - 1);
  const known = knownNames[slot];
  if (known !== undefined && sameText(known, b, from, to)) return known;
  let text = "";
  for (let i = from; i < to; i++) {
    const c = b[i];
    if (c > 0x7f) return null;
    text += String.fromCharCode(c);
  }
  knownNames[slot] = text;
  return text;
}

/** Whether the ASCII text is the bytes b[from, to). */
function sameText(text: string, b: Uint8Array, from: number, to: number): boolean {
  if (text.length !== to - from) return false;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) !== b[from + i]) return false;
  return true;
}

function readFrameCarefully(bytes: Uint8Array): ReadServerFrame {
  const buf = new ByteBuffer(bytes);
  const head = new MessageHead(buf.readByte());
  head.srcType = buf.readByte();
  head.srcIdHigh = buf.readInt();
  head.srcIdLow = buf.readInt();
  head.descType = buf.readByte();
  head.descIdHigh = buf.readInt();
  head.descIdLow = buf.readInt();
  head.size = buf.readShort();
  head.idx = buf.readShort();
  const name = buf.readBytes(buf.readUnsignedShort());
  head.sequence = buf.readShort();
  const headRead = !buf.failed;
  head.errcode = buf.readShort();
  const body = buf.readBytes(buf.readUnsignedShort());
  const event = headRead ? utf8Text(name) : null;
  if (event !== null) head.event = event;
  if (buf.failed) return { ok: false, reason: buf.failed, head: headRead ? head : null };
  if (event === null) return { ok: false, reason: "name is invalid UTF-8", head };
  return { ok: true, head, body };
}

export function decodeServerFrame(bytes: Uint8Array): ServerFrame | null {
  const frame = readServerFrame(bytes);
  return frame.ok ? { head: frame.head, body: frame.body } : dropped(frame.reason);
}

function dropped(reason: string): null {
  logger.warn("[net] frame dropped: %s", reason);
  return null;
}
