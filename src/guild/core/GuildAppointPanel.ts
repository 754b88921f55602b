// The appointment dialog: a new office for one member, checked against the player's office and
// each office's most holders.
import { korin, registerPanel } from "../../framework/korin";
import { GuildJob } from "../../framework/model/enums";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { Event, TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import { RadioButton } from "../../platform/ui/ToggleButton";
import { jobNumber } from "./GuildManager";
import type { GuildMemberEntry } from "./GuildTypes";
import { guild, num, officeName, prompt, row } from "./guildView";

/**
 * Lets the player pick one office for a member and sends the change to the server. Opening stores
 * the member, preselects the present office and counts the holders of each office from the member
 * list. Confirming runs refusal on the chosen number and sends the request only if nothing
 * objects. Offices are compared as numbers, where a smaller number ranks higher, but are counted,
 * looked up and sent under their enum names.
 */
export const APPOINTED = "任命成功";
export const NOT_APPOINTED = "任命失败";

export class GuildAppointPanel extends MaskPanel {
  static override getPanelName(): string {
    return "GuildAppointPanel";
  }

  @part btn_confirm!: Button;
  member: GuildMemberEntry | undefined;
  chosen: RadioButton | undefined;
  /**
   * Holders per office, keyed by enum name; rebuilt at each opening and not updated while the
   * dialog stays open.
   */
  counts = new Map<string, number>();

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_confirm.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    for (const r of this.radios()) r.addEventListener(Event.CHANGE, () => this.choose(r), this);
  }

  /** The office choices of the skin: radio_1, radio_2, ... */
  radios(): RadioButton[] {
    const out: RadioButton[] = [];
    // The search ends at the first missing number: a skin with radio_1, radio_2 and radio_4 yields
    // two choices. New offices must therefore be numbered without gaps.
    for (let i = 1; ; i++) {
      const r = this.skin?.getPart(`radio_${i}`);
      if (!(r instanceof RadioButton)) return out;
      out.push(r);
    }
  }

  private choose(r: RadioButton): void {
    this.chosen = r;
    // Every button is set from the one chosen, which keeps the selection exclusive and in step
    // with the chosen field.
    for (const o of this.radios()) o.selected = o === r;
  }

  override onOpen(member?: unknown): void {
    this.member = member as GuildMemberEntry;
    this.chosen = undefined;
    const mine = jobNumber(this.member?.job);
    for (const r of this.radios()) {
      r.selected = false;
      // The radio's value holds the office number. If none matches the member's office, chosen
      // stays undefined and no button is selected.
      if (num(r.value) === mine) this.choose(r);
    }
    this.counts = new Map();
    for (const m of guild()?.memberList ?? []) this.counts.set(String(m?.job), (this.counts.get(String(m?.job)) ?? 0) + 1);
    // Runs through consecutive enum numbers, so the order of GuildJob matters here. A label the
    // skin lacks is skipped.
    for (let n = GuildJob.VicePresident; n <= GuildJob.Member; n++) {
      const label = this.skin?.getPart(`name_${n}`) as Label | null;
      if (!label) continue;
      const job = GuildJob[n];
      const count = this.counts.get(job) ?? 0;
      // Ordinary members have no limit, so their label shows the count alone, such as (12); other
      // offices show holders and limit, such as (1/2).
      label.text = officeName(job) + (n === GuildJob.Member ? `(${count})` : `(${count}/${num(row("guildjobinfo", job)?.JobAmount)})`);
    }
  }

  /** The first failing check's prompt for office `n`, or nothing. */
  refusal(n: number): string | undefined {
    const p = jobNumber(guild()?.myInfo?.job);
    // Elite itself is refused as well, because the comparison includes it; None is tested
    // separately as the case of holding no office.
    if (p >= GuildJob.Elite || p === GuildJob.None) return "只有精英以上的玩家才能进行人事任命";
    // Equal rank is refused too, so a player can hand out only offices strictly below their own:
    // someone at number 2 may appoint to 3 but not to 2.
    if (p >= n) return "只能任命职位比自己低的帮众";
    const job = GuildJob[n];
    // With a limit of 2, a count of 2 already refuses. The lowest office skips this test, so a
    // member can be moved there however many hold it.
    if (n < GuildJob.Member && (this.counts.get(job) ?? 0) >= num(row("guildjobinfo", job)?.JobAmount)) return "该职位人数已满";
    return undefined;
  }

  private onConfirm(): void {
    const n = num(this.chosen?.value);
    const no = this.refusal(n);
    if (no) return prompt(no);
    // Success announces the change so the member screen can refresh, then closes the dialog.
    // Failure only prompts and leaves the choice in place for another try.
    korin.kernel.net.request(
      "guild.GuildChangeJob",
      { pid: this.member?.role?.pid, job: GuildJob[n] },
      () => {
        prompt(APPOINTED);
        korin.kernel.event.dispatchEventWith("refreshMemberPanel");
        void korin.kernel.ui.$close("GuildAppointPanel");
      },
      () => prompt(NOT_APPOINTED),
    );
  }
}

registerPanel(GuildAppointPanel);
