// The boss bar of the battle scene in its least form: it picks the boss among a fight's creeps,
// shows its name and an hp bar with the shield part, and follows the boss's hp. Energy cells,
// buff icons and the boss's chant bar come with the bar's full form.
import { Attribute } from "../framework/model/enums";
import { tables } from "../framework/model/tables";
import type { Group } from "../platform/ui/Group";
import type { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";
import { barGeometry } from "./creatureBars";
import type { CreatureLike } from "./engine";

const BAR_WIDTH = 334;

export interface BossBarParts {
  group_bossBlood: Group;
  bossIcon: Image;
  label_name: Label;
  group_hp: Group;
  img_mask: Image;
  img_hp: Image;
  img_hp0: Image;
  img_bossShield: Image;
  img_bossShield0: Image;
  g_buff: Group;
  group_chant: Group;
}

interface BossCreature extends CreatureLike {
  bossId?: number;
  Name?: string;
}

export class BossBar {
  isBoss = false;
  curBossId = 0;
  curBossMonsterId = 0;

  constructor(private readonly p: BossBarParts) {
    p.group_hp.mask = p.img_mask;
    p.group_bossBlood.visible = false;
  }

  findBoss(creeps: readonly CreatureLike[] | null | undefined): void {
    this.curBossId = 0;
    const monsters = tables()?.group("monster");
    let boss: BossCreature | undefined;
    let best = -Infinity;
    for (const c of (creeps ?? []) as BossCreature[]) {
      if (!c?.bossId) continue;
      const n = Number(monsters?.find(c.bossId)?.HpBarNum) || 0;
      if (n > best) {
        best = n;
        boss = c;
      }
    }
    this.isBoss = !!boss;
    if (!boss) return;
    this.curBossId = Number(boss.bossId);
    this.curBossMonsterId = boss.id;
    this.p.label_name.text = String(boss.Name ?? "");
    this.p.bossIcon.source = boss.Model ? boss.Model + "_head_png" : "";
    this.draw(boss.hp, boss.attr(Attribute.MaxHP), boss.attr(Attribute.Shield));
    this.p.group_bossBlood.visible = true;
  }

  setBossBloodVisible(): void {
    this.p.group_bossBlood.visible = this.isBoss;
  }

  hideBoss(): void {
    this.p.group_bossBlood.visible = false;
    this.isBoss = false;
  }

  onBossHpChange(id: number, hp: number, maxHp: number, shield: number): void {
    if (!this.isBoss || id !== this.curBossMonsterId) return;
    this.draw(hp, maxHp, shield);
  }

  private draw(hp: number, maxHp: number, shield: number): void {
    const g = barGeometry(Number(hp) || 0, Number(maxHp) || 0, Number(shield) || 0);
    const p = this.p;
    p.img_hp.width = p.img_hp0.width = BAR_WIDTH * g.hp;
    p.img_bossShield.x = p.img_bossShield0.x = BAR_WIDTH * g.hp;
    p.img_bossShield.width = p.img_bossShield0.width = BAR_WIDTH * g.shield;
  }
}
