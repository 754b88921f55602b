export * from "./GravityParticleSystem";
export * from "./ParticleConfig";
