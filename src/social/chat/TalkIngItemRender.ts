// One line of a chat list: the others' layout, or the mirrored own layout for the player's lines.
// A player's words are shown as typed (a run of blank lines as one), never as markup, and a line
// too long for eight lines is cut; only lines without a sender
// (customer service, the system) are the game's rich text, and even there no run links anywhere.
// A tap on the head of another player's line opens that player's card.
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { korin, registerComponent } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { StringUtils } from "../../framework/utils/StringUtils";
import { atMostOneBlankLine } from "../../framework/utils/blankLines";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";
import { openPlayerCard } from "../playerCard";
import { isSystemLine, type ChatRecord } from "./ChatRecord";
import type { TalkPortrait } from "./TalkPortrait";

export const GM_NAME_DEFAULT = "客服";
export const GM_NAME_COLOUR = 0xb7382f;
const NAME_COLOUR = 0xf4d060;
const TEXT_MAX_WIDTH = 200;
/** The most lines a bubble holds: a longer line is cut, ending in "…". */
export const TEXT_MAX_LINES = 8;
const CUT = "…";
const BUBBLE_PAD_W = 30;
const BUBBLE_PAD_H = 20;
const POS_AFTER_NAME = 10;
const POS_BEFORE_NAME = 5;
const ROW_MIN_HEIGHT = 120;
/** Where the bubble starts below the row's top. */
const BUBBLE_TOP = 40;

const num = (v: unknown): number => Number(v) || 0;

/** The parts of one of the two layouts. */
interface Side {
  group: Group;
  name: Label;
  pos: Label;
  title: Image;
  sex: Image;
  head: TalkPortrait;
  text: Label;
  bubble: Image;
}

/** Whether the line is the player's own. */
export function isOwnLine(r: ChatRecord): boolean {
  const me = (korin.player as { data?: { pid?: unknown } } | undefined)?.data?.pid;
  return num(r.senderPid) !== 0 && num(r.senderPid) === num(me);
}

/** Puts a line's words into a label: a player's as typed, the game's own as rich text without links. */
export function showLineText(label: Label, r: ChatRecord): void {
  const message = String(r.message ?? "");
  if (!isSystemLine(r)) {
    label.text = atMostOneBlankLine(message);
    return;
  }
  try {
    label.textFlow = StringUtils.parseHtmlTextWithoutLinks(message);
  } catch {
    label.text = message;
  }
}

/** Cuts a label's words to the longest start that, ended with "…", fits in the lines a bubble holds. */
function holdToLines(label: Label): void {
  const chars = Array.from(label.text);
  const show = (n: number) => {
    label.text = chars.slice(0, n).join("") + CUT;
    label.validateNow();
    return label.numLines <= TEXT_MAX_LINES;
  };
  let lo = 0;
  let hi = chars.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (show(mid)) lo = mid;
    else hi = mid - 1;
  }
  show(lo);
}

/** The sender's name as a row shows it: a player's as plain text, or customer service's in its colour. */
export function showSenderName(label: Label, r: ChatRecord): void {
  if (isSystemLine(r)) {
    label.text = String(korin.kernel.data?.general("GMName", GM_NAME_DEFAULT) || GM_NAME_DEFAULT);
    label.textColor = GM_NAME_COLOUR;
  } else {
    label.text = String(r.senderName ?? "");
    label.textColor = NAME_COLOUR;
  }
}

export class TalkIngItemRender extends TapRow<ChatRecord> {
  @part group_other!: Group;
  @part label_name!: Label;
  @part label_pos!: Label;
  @part img_title!: Image;
  @part img_sex!: Image;
  @part head!: TalkPortrait;
  @part label_text!: Label;
  @part img_bubble!: Image;
  @part group_me!: Group;
  @part label_name_me!: Label;
  @part label_pos_me!: Label;
  @part img_title_me!: Image;
  @part img_sex_me!: Image;
  @part head_me!: TalkPortrait;
  @part label_text_me!: Label;
  @part img_bubble_me!: Image;

  constructor() {
    super("resource/skins/component/TalkIngItemRenderSkin.exml");
  }

  protected taps(): Tap[] {
    return [
      [this.head, () => this.openCard()],
      [this.head_me, () => this.openCard()],
    ];
  }

  private other(): Side {
    return { group: this.group_other, name: this.label_name, pos: this.label_pos, title: this.img_title, sex: this.img_sex, head: this.head, text: this.label_text, bubble: this.img_bubble };
  }

  private own(): Side {
    return { group: this.group_me, name: this.label_name_me, pos: this.label_pos_me, title: this.img_title_me, sex: this.img_sex_me, head: this.head_me, text: this.label_text_me, bubble: this.img_bubble_me };
  }

  protected draw(r: ChatRecord): void {
    const mine = isOwnLine(r);
    const side = mine ? this.own() : this.other();
    this.group_me.visible = mine;
    this.group_other.visible = !mine;
    showSenderName(side.name, r);
    this.placePosition(side, r, mine);
    const title = num(r.senderTitleId) ? tables()?.group("newtitle")?.find(num(r.senderTitleId)) : undefined;
    side.title.visible = !!title?.Icon;
    if (title?.Icon) side.title.source = String(title.Icon);
    const sex = num(r.senderSex);
    if (sex) side.sex.source = sex === 2 ? "talk_img_woman_png" : "talk_img_man_png";
    if (r.senderIconId !== undefined && r.senderIconId !== null) r.iconId = r.senderIconId;
    this.head.data = r;
    this.head_me.data = r;
    this.fitText(side, r, mine);
  }

  /** The position label: after the name in the others' layout, before it in the own layout. */
  private placePosition(side: Side, r: ChatRecord, mine: boolean): void {
    const pos = String(r.pos ?? "");
    side.pos.visible = pos !== "";
    if (!pos) return;
    side.pos.text = pos;
    side.name.validateNow();
    side.pos.validateNow();
    if (mine) side.pos.x = side.name.x + side.name.width - side.name.textWidth - POS_BEFORE_NAME - side.pos.width;
    else side.pos.x = side.name.x + side.name.textWidth + POS_AFTER_NAME;
  }

  /** The words, held to 200 px wide and eight lines, in a bubble 30 px wider and 20 px higher. */
  private fitText(side: Side, r: ChatRecord, mine: boolean): void {
    const text = side.text;
    text.width = NaN;
    showLineText(text, r);
    text.validateNow();
    if (text.textWidth > TEXT_MAX_WIDTH) {
      text.width = TEXT_MAX_WIDTH;
      text.validateNow();
    }
    if (text.numLines > TEXT_MAX_LINES) holdToLines(text);
    const w = Math.min(TEXT_MAX_WIDTH, Math.ceil(text.textWidth));
    const h = Math.ceil(text.textHeight);
    side.bubble.width = w + BUBBLE_PAD_W;
    side.bubble.height = h + BUBBLE_PAD_H;
    if (mine) {
      side.bubble.x = side.head.x - 10 - side.bubble.width;
      text.x = side.bubble.x + BUBBLE_PAD_W / 2;
    }
    this.height = Math.max(ROW_MIN_HEIGHT, BUBBLE_TOP + side.bubble.height + 10);
  }

  /** Another player's card, asked of the server with the line's server; the line's record becomes the card's. */
  private openCard(): void {
    const r = this.data as ChatRecord | null;
    if (!r || isOwnLine(r) || isSystemLine(r)) return;
    const pid = r.senderPid;
    openPlayerCard(pid, r, r.senderServerId, (heroes) => {
      Object.assign(r, { vipLv: r.senderVipLv, iconId: r.senderIconId, lv: r.senderLv, name: r.senderName, pid, power: heroes.reduce((s, c) => s + num(c.power), 0) });
    });
  }
}

registerComponent("TalkIngItemRender", TalkIngItemRender);
