// Stand-in for recharge goods and orders; set up later when the player enters the game.

export class Recharge {
  /** True while the first-recharge offer is not over. */
  isFirstRecharge = false;

  /** Days left on the month card; no card is sold yet, so none is held. */
  getMonthCardRemains(): number {
    return 0;
  }
}
