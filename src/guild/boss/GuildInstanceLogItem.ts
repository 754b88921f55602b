// One attack of the log: its time, damage, the attacker's name and head, and the button of its
// stored fight's report when the server kept one.
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { openPanel } from "../../framework/tools/services";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { Portrait2 } from "../../social/portrait/Portrait2";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";
import { guild, num, prompt } from "../core/guildView";
import { bossRow } from "./bossState";
import { NOT_IN_GUILD } from "./bossView";

/**
 * Shows one attack record and, on request, fetches the stored fight behind it. The fields are
 * unknown because they come straight from a server reply, so the draw step converts what it prints
 * with num or String. The sid ties the two halves together: it decides whether the button shows
 * and then names the report to load. The report dialog gets the attacker's details from this entry
 * and the monster from the boss table, not from the reply.
 */
export interface LogEntry {
  createTime?: unknown;
  damage?: unknown;
  name?: unknown;
  playerLv?: unknown;
  iconId?: unknown;
  borderId?: unknown;
  vipLv?: unknown;
  sid?: unknown;
  bossId?: unknown;
}

/** A report reply worth a dialog. */
const hasReport = (r: unknown): boolean => !!r && typeof r === "object" && Object.keys(r).length > 0;

export class GuildInstanceLogItem extends TapRow<LogEntry> {
  @part times!: Label;
  @part damage!: Label;
  @part label_name!: Label;
  @part portrait!: Portrait2;
  @part btn_Record!: Button;

  constructor() {
    super("resource/skins/component/GuildInstanceLogItemSkin.exml");
  }

  protected taps(): Tap[] {
    return [[this.btn_Record, () => this.openReport()]];
  }

  protected draw(e: LogEntry): void {
    // Seconds as a number or a numeric text.
    this.times.text = korin.uitls.time?.timeToformat(num(e.createTime) * 1000) ?? "";
    this.damage.text = String(num(e.damage));
    this.label_name.text = String(e.name ?? "");
    this.portrait.data = { senderVipLv: e.vipLv, senderLv: num(e.playerLv), iconId: e.iconId, borderId: e.borderId };
    // Compared with undefined, null and empty text rather than by truthiness, so a sid of 0 still
    // shows the button.
    this.btn_Record.visible = e.sid !== undefined && e.sid !== null && String(e.sid) !== "";
  }

  private openReport(): void {
    // Held in a local, so a late reply is still paired with the tapped entry even if this row has
    // been given another one.
    const e = this.data as LogEntry | null;
    const s = guild()?.summary;
    if (!e) return;
    if (!guild()?.isInGuild() || !s) return prompt(NOT_IN_GUILD);
    korin.kernel.net.request("guild.loadGuildBossReport", { guildId: s.sid, sid: e.sid }, (report) => {
      if (!hasReport(report)) return;
      const player = { iconId: e.iconId, borderId: e.borderId, vipLv: e.vipLv, playerLv: e.playerLv, name: e.name };
      openPanel("WarLogReportPanel", { player, bossId: num(bossRow(e.bossId)?.MonsterId), report }, true);
    });
  }
}
