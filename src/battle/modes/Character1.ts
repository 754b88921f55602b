// A battle hero with a name plate: its name, guild name and guild post over its head.
import { korin } from "../../framework/korin";
import type { Battle } from "../Battle";
import { Character, type HeroSource } from "../Character";

interface NamePlate {
  setName?(name: string): void;
  setguildName?(name: string): void;
  setguildpos?(post: string): void;
}

export class Character1 extends Character {
  constructor(hero: HeroSource, battle: Battle, name: string, guildName?: string, guildPos?: string) {
    super(hero, battle);
    const view = this.view as NamePlate;
    view.setName?.(name);
    view.setguildName?.(guildName || "");
    view.setguildpos?.(guildPos || "");
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    Character1: typeof Character1;
  }
}

korin.battle0.Character1 = Character1;
