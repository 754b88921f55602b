// Stand-in for marriage: construction does nothing; its init registers the marriage messages later.
export class MarryManager {}
