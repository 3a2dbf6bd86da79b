interface Named {
  name?: string | null;
}

/** The name shown in the header: the active branch's, else the home branch's, else "Branch". */
export function branchLabel(active: Named | null, home: Named | null): string {
  return active?.name || home?.name || "Branch";
}
