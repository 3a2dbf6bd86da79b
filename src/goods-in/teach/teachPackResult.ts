/** The backend's answer to one teach photo, and the state of each facet it reports. */
import { TEACH_PROMPT_ORDER, type TeachPromptKey } from "../rules/teachPrompts";

export interface TeachFacetField {
  matched?: boolean;
  found?: boolean;
  value?: string | null;
  needsCoVisibleName?: boolean;
}

export interface TeachPackResult {
  learned?: boolean;
  alreadyKnown?: boolean;
  fields?: Partial<Record<TeachPromptKey, TeachFacetField>>;
  missing?: TeachPromptKey[];
  conflicts?: string[];
}

export type FacetState = "done" | "retake" | "partial" | "pending";

/**
 * The order of the checks matters. A match wins over everything else, and the retake check has to
 * come before `found`: a barcode with `found` and `needsCoVisibleName` both true is a retake, not
 * partial. A facet without a field is pending.
 */
export function facetState(key: TeachPromptKey, fields: TeachPackResult["fields"] | null): FacetState {
  const field = fields?.[key];
  if (field?.matched) return "done";
  if (key === "barcode" && field?.needsCoVisibleName) return "retake";
  if (field?.found) return "partial";
  return "pending";
}

/**
 * Fixes the order of the checklist rows. The guide's summary spells out "of 4", so its text has to
 * change along with the number of prompts.
 */
export const ALL_FACETS: readonly TeachPromptKey[] = TEACH_PROMPT_ORDER;
