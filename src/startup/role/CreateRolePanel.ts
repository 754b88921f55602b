// Role creation for a player without a role: the opening story told letter by letter, then a
// name (drawn at random, checked here and by the server) and a sex. A created role goes to the
// player object, the channels hear of it, and the guide enters the game.
import { korin, registerPanel } from "../../framework/korin";
import { SexType } from "../../framework/model/enums";
import { Panel } from "../../framework/panels/Panel";
import { part } from "../../framework/panels/part";
import { clock } from "../../platform/anim/clock";
import { Event, TouchEvent } from "../../platform/display/events";
import { logger } from "../../platform/host/log";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { TextInput } from "../../platform/ui/TextInput";
import type { RadioButton } from "../../platform/ui/ToggleButton";
import { getPlatform } from "../hosts/DebugPlatform";
import { pageFlag } from "../hosts/pageObjects";
import { awyLoginStat, FIRST_HERO, sendRecordReports } from "../hosts/RoleReport";
import { StringUtils } from "../../framework/utils/StringUtils";

const LETTER_MS = 50;
const CONTROLS_AFTER_MS = 500;
const MAX_NAME_DEFAULT = 6;

/** The checks of a name, in order, each with its prompt; the first that fails refuses the name. */
export const NAME_CHECKS: readonly { fails(name: string, max: number): boolean; prompt: string }[] = [
  { fails: (n) => n.length === 0, prompt: "角色名字为空" },
  // The prompt names 6 whatever the factor says.
  { fails: (n, max) => n.length > max, prompt: "角色名字不能超过6个字" },
  { fails: (n) => /\s/.test(n), prompt: "玩家名字不能包含空格" },
  { fails: (n) => korin.manager.keywords.isContainsSensitiveWord(n), prompt: "玩家名字包含非法字符" },
];

/** The story's steps: at each time, the text shown so far; and when the controls appear. */
export function storySteps(story: string): { steps: { at: number; text: string }[]; controlsAt: number } {
  const steps: { at: number; text: string }[] = [];
  let k = 0;
  for (let p = 0; p < story.length; p++) {
    if (story[p] === " ") continue;
    steps.push({ at: k * LETTER_MS, text: story.slice(0, p + 1) });
    k++;
  }
  // A story that ends in a space (or is empty) still shows the controls, after its last letter.
  const last = steps.length ? steps[steps.length - 1].at : -LETTER_MS;
  return { steps, controlsAt: Math.max(0, last) + CONTROLS_AFTER_MS };
}

export class CreateRolePanel extends Panel {
  static override getPanelName(): string {
    return "CreateRolePanel";
  }

  @part txt_describe!: Label;
  @part static_group!: Group;
  @part input_name!: TextInput;
  @part btn_randName!: Button;
  @part gen_man!: RadioButton;
  @part gen_women!: RadioButton;
  @part btn_start!: Button;
  @part label_warning!: Label;

  /** The chosen sex. */
  sex: SexType = SexType.Man;
  private timers: number[] = [];
  /** A start is under way: from the tap until the name is refused or the server answers. */
  private starting = false;

  constructor() {
    super();
    this.sex = SexType.Man;
    this.randomName();
  }

  /** A prefix, a middle and an ending, each from a row of "playerName" drawn on its own. */
  randomName(): void {
    const t = korin.kernel.data.group("playerName");
    const part = (col: string) => String(t.rand()?.[col] ?? "");
    this.input_name.text = part("PrefixName") + part("MidName") + part("SuffixName");
    this.label_warning.visible = false;
  }

  override onOpen(): void {
    // A pooled panel opened again after a success starts with the button free.
    this.starting = false;
    this.btn_start.touchEnabled = true;
    this.listen(true);
    korin.manager.notice.getOtherLayer().visible = false;
    this.tellStory();
  }

  override onClosing(): void {
    this.listen(false);
    for (const t of this.timers) clock.clearTimeout(t);
    this.timers = [];
    korin.manager.notice.getOtherLayer().visible = true;
  }

  private listen(on: boolean): void {
    const method = on ? "addEventListener" : "removeEventListener";
    this.btn_start[method](TouchEvent.TOUCH_TAP, this.onStart, this);
    this.btn_randName[method](TouchEvent.TOUCH_TAP, this.randomName, this);
    this.gen_man[method](Event.CHANGE, this.onSex, this);
    this.gen_women[method](Event.CHANGE, this.onSex, this);
  }

  private onSex(e: Event): void {
    const radio = e.currentTarget as RadioButton;
    const v = Number(radio.value);
    if (radio.selected && (v === SexType.Man || v === SexType.Women)) this.sex = v;
  }

  private tellStory(): void {
    const story = String(korin.kernel.data.language("CreateRole_Story", "")).replace(/\\n/gi, "\n");
    const { steps, controlsAt } = storySteps(story);
    this.txt_describe.text = "";
    for (const s of steps) this.timers.push(clock.setTimeout(() => (this.txt_describe.text = s.text), s.at));
    this.timers.push(clock.setTimeout(() => (this.static_group.visible = true), controlsAt));
  }

  // ---- creating ----

  private async onStart(): Promise<void> {
    // WeChat's text check answers later; taps meanwhile must not send the role twice.
    if (this.starting) return;
    this.starting = true;
    let passed: boolean;
    try {
      passed = await this.hostCheck(this.input_name.text);
    } catch (e) {
      // An unanswerable check refuses the name like a failed one; the player may tap again.
      logger.error("[CreateRole]名字校验失败: %s", e);
      passed = false;
    }
    if (!passed) return this.refuse("玩家名字包含非法字符,校验不通过");
    this.create(this.input_name.text);
  }

  /** WeChat's text check where the platform asks for one; every other name passes. */
  private async hostCheck(name: string): Promise<boolean> {
    if (!pageFlag("isWxGame") || (await getPlatform().isOpenCheckMsg()) !== true) return true;
    return new Promise<boolean>((resolve, reject) => {
      Promise.resolve(getPlatform().msgSecCheck(name, (a) => resolve(Number(a?.errcode) === 0))).catch(reject);
    });
  }

  /** Ends the attempt with a prompt; the player can change the name and tap again. */
  private refuse(prompt: string): void {
    this.starting = false;
    this.btn_start.touchEnabled = true;
    korin.manager.notice.addPrompt(prompt);
  }

  private create(name: string): void {
    const max = korin.kernel.data.factor("MaxRoleName", MAX_NAME_DEFAULT);
    const failed = NAME_CHECKS.find((c) => c.fails(name, max));
    if (failed) return this.refuse(failed.prompt);
    korin.kernel.event.dispatchEventWith("endGuideBattle");
    this.btn_start.touchEnabled = false;
    korin.kernel.net.request(
      "base.createrole",
      { name, selected: FIRST_HERO },
      (reply) => this.onCreated(reply),
      (_e, code, text) => {
        logger.log("[CreateRole]创建角色失败原因:%s, code:%s", text, code);
        this.refuse(StringUtils.escapeHtml(text));
      },
    );
    korin.kernel.net.request("marry.SetSex", { type: SexType[this.sex] }, () => {});
  }

  private onCreated(reply: unknown): void {
    // AWY hears of the new user before the record is installed; the other reports are built from it.
    awyLoginStat("createRole");
    korin.player.initPlayerInfo(reply);
    sendRecordReports("createRole");
    korin.manager.notice.requestNoticeEnd();
    korin.manager.guide.load(() => void korin.kernel.ui.$close(CreateRolePanel.getPanelName()));
  }
}

registerPanel(CreateRolePanel, CreateRolePanel.getPanelName());
