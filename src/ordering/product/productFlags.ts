/** Display records of a product shared by every ordering screen. */
export interface ProductFlags {
  cd?: string | null;
  cd_detail?: string | null;
  fridge?: boolean | null;
}

export interface ColourHint {
  label?: string | null;
  colour?: string | null;
}

export const CD_SCHEDULE_NAMES: Record<string, string> = {
  CD1: "Schedule 1",
  CD2: "Schedule 2",
  CD3: "Schedule 3",
  "CD4-1": "Schedule 4 Part I",
  "CD4-2": "Schedule 4 Part II",
  CD5: "Schedule 5",
};

export const CD_BADGE_SCHEDULES: readonly string[] = ["CD2", "CD3"];
