import { korin } from "../korin";

/** A record with no fields, kept for the features that name it. */
export class Summary {}

declare module "../korin" {
  interface ModelRegistry {
    Summary: typeof Summary;
  }
}
korin.model.Summary = Summary;
