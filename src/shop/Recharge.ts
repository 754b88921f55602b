// Stand-in for recharge goods and orders; set up later when the player enters the game.

export class Recharge {
  /** True while the first-recharge offer is not over. */
  isFirstRecharge = false;
}
