// Test kit of the main menu: the idle campaign's kit with a player of level 12 at stage 2, the
// menu from the main pool, and a stand-in for a fight other than the idle battle.
import { vi } from "vitest";
import { campaignKit, type CampaignKit } from "../../battleview/campaignKit.test-helper";
import { korin } from "../../framework/korin";
import { BattleType } from "../../framework/model/enums";
import type { MenuPanel } from "./MenuPanel";

export interface MenuKit {
  ck: CampaignKit;
  menu: MenuPanel;
  /** The toasts shown so far. */
  prompts: string[];
  /** Makes a fight of `type` the current battle (the idle battle again on dispose). */
  fight(over?: Record<string, unknown>, type?: BattleType): Record<string, unknown>;
  dispose(): void;
}

export async function menuKit(data: Record<string, unknown> = {}, opts: { beforeEnter?: () => void } = {}): Promise<MenuKit> {
  const ck = await campaignKit({ data: { name: "霜港客", lv: 12, gold: 123456, dungeonlv: 2, ...data }, beforeEnter: opts.beforeEnter });
  const menu = korin.kernel.ui.getPanel("MenuPanel", "mainPool") as MenuPanel;
  const prompts: string[] = [];
  vi.spyOn(korin.manager.notice!, "addPrompt").mockImplementation((t: unknown) => void prompts.push(String(t)));
  return {
    ck,
    menu,
    prompts,
    fight(over = {}, type = BattleType.Boss) {
      const battle = { getBattleType: () => type, getCurCheck: () => undefined, team: [], BattleSpeed: 1, ...over };
      vi.spyOn(korin.battle, "current", "get").mockReturnValue(battle as never);
      return battle;
    },
    dispose() {
      vi.restoreAllMocks();
      ck.dispose();
    },
  };
}
