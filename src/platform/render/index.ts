export * from "./CanvasRenderer";
export * from "./canvasStage";
export * from "./textMeasure";
export * from "./style";
