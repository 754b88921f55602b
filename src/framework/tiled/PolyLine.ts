import { Polygon } from "./Polygon";

/** A polyline object's outline: drawn like a polygon through its points. */
export class PolyLine extends Polygon {}
