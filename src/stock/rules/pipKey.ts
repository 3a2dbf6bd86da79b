export { pipKey } from "../../core/pip/pipKey";

/**
 * Local-storage key of the count sheet's unfinished session for a branch.
 * @public used by the count session sheet
 */
export function countDraftKey(branchId: string | number): string {
  return `stockcount:draft:${branchId}`;
}
