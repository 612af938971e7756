/*
 * A record of two texts, language and country, each nullable.
 */
import { defineRecord, type RecordOf } from "./defineRecord";

const spec = { language: "text", country: "text" } as const;

export type LocaleModel = RecordOf<typeof spec>;
export const LocaleModel = defineRecord(spec);
