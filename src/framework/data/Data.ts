// Stand-in for the configuration-table store, so the kernel can make one.
export class Data {}
