// Stand-in for the pools of text fields and bitmaps.
export class ResPoolManager {}
