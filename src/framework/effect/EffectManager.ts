// Stand-in for the pooled frame-animation effects: the kernel makes one; playing comes with the effects themselves.
export class EffectManager {}
