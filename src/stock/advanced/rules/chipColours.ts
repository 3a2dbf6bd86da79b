/** A status chip's look: background on text. */
export interface ChipColours {
  /**
   * The status tests compare these backgrounds as exact hex text, so a changed shade fails them
   * until their tables change too.
   */
  background: string;
  text: string;
}

export const GREEN: ChipColours = { background: "#d1fae5", text: "#065f46" };
export const AMBER: ChipColours = { background: "#fef3c7", text: "#92400e" };
export const RED: ChipColours = { background: "#fee2e2", text: "#991b1b" };
export const BLUE: ChipColours = { background: "#dbeafe", text: "#1e40af" };
