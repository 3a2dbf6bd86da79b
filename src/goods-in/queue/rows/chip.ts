import { badgeClass } from "../../delivery/table/badgeStyle";

/** The queue's small pills, in the line badges' shape. */
export const chip = (tone: "amber" | "red" | "orange" | "green" | "grey") => badgeClass(tone);
