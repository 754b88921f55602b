/*
 * Holds the frame codec to exact byte layouts in both directions, and the byte buffer to its rules
 * for signs, limits and failure. Frames are spelled as hex text beside their head and body, so one
 * table drives both the encode and the decode test. Bad frames are made by cutting or splicing
 * good ones at fixed offsets, which ties those tests to the header layout. Logs are captured
 * around each test, because some refusals are checked by the line they leave.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { ByteBuffer, MAX_UTF_BYTES } from "./ByteBuffer";
import { decodeClientFrame, decodeServerFrame, encodeClientFrame, encodeServerFrame, readServerFrame } from "./FrameCodec";
import { MessageHead, MessageType } from "./MessageHead";

const hex = (s: string) => Uint8Array.from(s.trim().split(/\s+/).map((b) => parseInt(b, 16)));
const text = (b: Uint8Array) => new TextDecoder().decode(b);

// "玩家.info": two three-byte characters and five ASCII bytes.
const NAME = "玩家.info";
const NAME_BYTES = "00 0B  E7 8E A9  E5 AE B6  2E 69 6E 66 6F";

function frameOf(name: string): Uint8Array {
  const out = encodeServerFrame(new MessageHead(MessageType.Notify, 0, name), "1");
  if (!out.ok) throw new Error(out.reason);
  return out.bytes.slice();
}

let logs: CapturedLogs;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe("client frame", () => {
  const cases = [
    {
      what: "a request with the largest sequence and a multi-byte name",
      head: new MessageHead(MessageType.Request, 29999, NAME),
      body: '{"a":1}',
      bytes: `02  75 2F  ${NAME_BYTES}  00 07  7B 22 61 22 3A 31 7D`,
    },
    {
      what: "a notify with an empty body",
      head: new MessageHead(MessageType.Notify, 0, "a"),
      body: "",
      bytes: "03  00 00  00 01 61  00 00",
    },
  ];

  it.each(cases)("encodes $what byte for byte", ({ head, body, bytes }) => {
    const out = encodeClientFrame(head, body);
    expect(out.ok && [...out.bytes]).toEqual([...hex(bytes)]);
  });

  // AA and BB lie behind the counted body, so the decoder must stop where the 16-bit body count
  // ends.
  it.each(cases)("decodes $what and ignores bytes behind it", ({ head, body, bytes }) => {
    const frame = decodeClientFrame(new Uint8Array([...hex(bytes), 0xaa, 0xbb]));
    expect(frame).toEqual({ head: expect.objectContaining({ messageType: head.messageType, sequence: head.sequence, event: head.event }), body });
  });

  it("refuses a body over 65535 UTF-8 bytes instead of writing a corrupt frame", () => {
    // 21846 three-byte characters: 65538 bytes, though only 21846 characters.
    const out = encodeClientFrame(new MessageHead(MessageType.Request, 1, "x"), "玩".repeat(21846));
    expect(out.ok).toBe(false);
    expect(logs.has("refused a string of 65538 bytes")).toBe(true);
    // Exactly 65535 bytes still fit.
    expect(encodeClientFrame(new MessageHead(MessageType.Request, 1, "x"), "玩".repeat(21845)).ok).toBe(true);
  });
});

describe("server frame", () => {
  const head = Object.assign(new MessageHead(MessageType.Response, 29999, NAME), {
    srcType: 2,
    srcIdHigh: 0x01020304,
    srcIdLow: -1,
    descType: -3,
    descIdHigh: -2,
    descIdLow: 5,
    errcode: -2,
  });
  // Nineteen bytes, from messageType to descIdLow. Each case then adds size, idx, event, sequence,
  // errcode and body, so the sequence stands behind the name here, whereas the client frame has it
  // in front.
  const HEADER = "01  02  01 02 03 04  FF FF FF FF  FD  FF FF FF FE  00 00 00 05";
  const cases = [
    { what: "an error text with a negative code", head, body: "错误", bytes: `${HEADER}  00 00  00 00  ${NAME_BYTES}  75 2F  FF FE  00 06  E9 94 99 E8 AF AF` },
    {
      what: "an empty body, part 2 of 3",
      head: Object.assign(new MessageHead(), head, { size: 3, idx: 2, errcode: 0 }),
      body: "",
      bytes: `${HEADER}  00 03  00 02  ${NAME_BYTES}  75 2F  00 00  00 00`,
    },
    {
      what: "the ends of the signed 16-bit fields",
      head: Object.assign(new MessageHead(MessageType.Notify, 32767, "a"), { errcode: -32768, size: -1, idx: 32767 }),
      body: "x",
      bytes: "03  00  00 00 00 00  00 00 00 00  00  00 00 00 00  00 00 00 00  FF FF  7F FF  00 01 61  7F FF  80 00  00 01 78",
    },
  ];

  // The same frames under an ASCII name ("ab.cd"), which the reader takes another way.
  const ASCII_NAME = "00 05  61 62 2E 63 64";
  // Assigning onto a new MessageHead leaves the original heads unchanged. The third case already
  // has the ASCII name "a" and no NAME_BYTES to replace, so just its title changes.
  const asciiCases = cases.map((c) => ({
    ...c,
    what: `${c.what}, under an ASCII name`,
    head: Object.assign(new MessageHead(), c.head, { event: c.head.event === NAME ? "ab.cd" : c.head.event }),
    bytes: c.bytes.replace(NAME_BYTES, ASCII_NAME),
  }));

  it.each([...cases, ...asciiCases])("encodes $what byte for byte", ({ head, body, bytes }) => {
    const out = encodeServerFrame(head, body);
    expect(out.ok && [...out.bytes]).toEqual([...hex(bytes)]);
  });

  it.each([...cases, ...asciiCases])("decodes $what: every header field, signed where signed", ({ head, body, bytes }) => {
    const frame = decodeServerFrame(new Uint8Array([...hex(bytes), 0x7b]))!;
    expect({ ...frame.head }).toEqual({ ...head });
    expect(text(frame.body)).toBe(body);
  });

  it("reads each name as sent, also names alike in length, ends, middle or the sum of their bytes", () => {
    // "Aa" and "BB" have the same sum when weighted by 31 (65 × 31 + 97 = 66 × 31 + 66 = 2112),
    // and "a1b2c" and "a9b8c" differ in their digits alone. Repeats after such look-alikes would
    // expose a reader that takes one name for another.
    const names = ["Aa", "BB", "Aa", "a1b2c", "a9b8c", "a1b2c", "x.Y", "", "BB", "a9b8c", "a1b2c\u00e9"];
    const read = names.map((n) => decodeServerFrame(frameOf(n))!.head.event);
    expect(read).toEqual(names);
  });

  // 48 bytes: the name's count is at offset 23, its text at 25, the sequence at 36, errcode at 38,
  // the body's count at 40 and the body at 42. The splices below keep the first 23 bytes and
  // resume at 36, so a changed header needs new offsets.
  const good = hex(cases[0].bytes);
  // The shorter name makes this frame 42 bytes long. Of the cuts below, 24 splits the name's
  // count, 25 ends before its text, 31 splits the sequence, 33 the error code, and 41 drops the
  // last body byte.
  const asciiGood = hex(asciiCases[0].bytes);
  // C3 opens a two-byte character that 28 cannot continue, so that name fails although its bytes
  // are all there. FF FF claims 65535 name bytes where one follows.
  it.each([
    { what: "a frame cut inside the header", bytes: good.subarray(0, 12), reason: "past the end" },
    { what: "a frame cut inside the body", bytes: good.subarray(0, good.length - 1), reason: "past the end" },
    ...[24, 25, 31, 33, asciiGood.length - 1].map((cut) => ({ what: `an ASCII-named frame cut to ${cut} bytes`, bytes: asciiGood.subarray(0, cut), reason: "past the end" })),
    { what: "a name length past the end", bytes: Uint8Array.from([...good.subarray(0, 23), 0xff, 0xff, 0x61]), reason: "past the end" },
    { what: "a name that is not UTF-8", bytes: Uint8Array.from([...good.subarray(0, 23), 0x00, 0x02, 0xc3, 0x28, ...good.subarray(36)]), reason: "invalid UTF-8" },
    { what: "no bytes at all", bytes: new Uint8Array(0), reason: "past the end" },
  ])("drops $what with a log line", ({ bytes, reason }) => {
    expect(decodeServerFrame(bytes)).toBeNull();
    // Comparing the whole list also requires that each bad frame logs exactly one line.
    expect(logs.texts()).toEqual([expect.stringContaining(reason)]);
  });

  // The head is given once the sequence is complete, at 38 bytes: a cut at 39 keeps it, one at 37
  // leaves half of it. The bad name still has a valid count, so the sequence behind it can be
  // found, with event left empty.
  it.each([
    { what: "cut inside the body", bytes: good.subarray(0, good.length - 1), head: { messageType: 1, sequence: 29999, event: NAME } },
    { what: "cut inside the error code", bytes: good.subarray(0, 39), head: { messageType: 1, sequence: 29999, event: NAME } },
    { what: "with a name that is not UTF-8", bytes: Uint8Array.from([...good.subarray(0, 23), 0x00, 0x02, 0xc3, 0x28, ...good.subarray(36)]), head: { messageType: 1, sequence: 29999, event: "" } },
    { what: "cut inside the sequence", bytes: good.subarray(0, 37), head: null },
    { what: "cut inside the name", bytes: good.subarray(0, 30), head: null },
  ])("reads the type and sequence of a bad frame $what only when its bytes reach them", ({ bytes, head }) => {
    const frame = readServerFrame(bytes);
    expect(frame.ok).toBe(false);
    expect(!frame.ok && frame.head && { messageType: frame.head.messageType, sequence: frame.head.sequence, event: frame.head.event }).toEqual(head ?? null);
    // readServerFrame reports through its result without logging; the log line is checked on
    // decodeServerFrame above.
    expect(logs.texts()).toEqual([]);
  });
});

describe("byte buffer", () => {
  it("reads back what it wrote, big-endian and signed where asked", () => {
    const b = new ByteBuffer();
    b.writeByte(-1);
    b.writeShort(-2);
    b.writeUnsignedShort(0xfffe);
    b.writeInt(-3);
    b.writeInt(0x7fffffff);
    b.writeUTF("é😀");
    // -2 and 0xfffe are stored as the same bytes, FF FE; the sign comes from the read method
    // chosen.
    expect([...b.bytes().subarray(0, 5)]).toEqual([0xff, 0xff, 0xfe, 0xff, 0xfe]);
    const r = new ByteBuffer(b.bytes());
    expect([r.readByte(), r.readShort(), r.readUnsignedShort(), r.readInt(), r.readInt()]).toEqual([-1, -2, 0xfffe, -3, 0x7fffffff]);
    // The length counts bytes: 2 for é, 4 for the emoji.
    expect(r.readUnsignedShort()).toBe(6);
    r.position -= 2;
    expect(r.readUTF()).toBe("é😀");
    expect(r.bytesAvailable).toBe(0);
    expect(r.failed).toBeNull();
  });

  it("gives neutral values past the end and says why", () => {
    const r = new ByteBuffer(Uint8Array.of(0x12));
    // Two bytes are wanted and one is there, so the position does not move. The failure sticks:
    // readByte gives 0 although 0x12 is still unread.
    expect(r.readShort()).toBe(0);
    expect(r.readByte()).toBe(0);
    expect(r.readUTF()).toBe("");
    expect(r.failed).toMatch(/past the end/);
  });

  it("writes nothing of a string over the limit", () => {
    const b = new ByteBuffer();
    // 65536 bytes are refused before the count is written, so the length stays 0. Writes do not
    // look at `failed`, so the next string still goes in, as 2 + 65535 bytes.
    expect(b.writeUTF("a".repeat(MAX_UTF_BYTES + 1))).toBe(false);
    expect(b.length).toBe(0);
    expect(b.writeUTF("a".repeat(MAX_UTF_BYTES))).toBe(true);
    expect(b.length).toBe(MAX_UTF_BYTES + 2);
  });
});
