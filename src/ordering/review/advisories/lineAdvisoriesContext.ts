/** The screen's advisories and the two actions a line's badge offers, for every row below it. */
import { createContext } from "react";
import type { ReviewLine } from "../reviewLine";
import type { OpenOrderAdvisoryEntry } from "./openOrderAdvisories";

export interface LineAdvisories {
  advisories: ReadonlyMap<string, OpenOrderAdvisoryEntry>;
  removeLine: (line: ReviewLine) => void;
  openOrder: (advisory: OpenOrderAdvisoryEntry) => void;
}

export const LineAdvisoriesContext = createContext<LineAdvisories | null>(null);
