export * from "./access";
export * from "./imageSize";
export * from "./loaders";
export * from "./ResourceManager";
export * from "./SpriteSheet";
export * from "./zip";
