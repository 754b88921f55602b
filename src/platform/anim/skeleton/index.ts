export * from "./Animation";
export * from "./Armature";
export * from "./readBinary";
export * from "./readJson";
export * from "./SkeletonData";
export * from "./SkeletonFactory";
export * from "./WorldClock";
