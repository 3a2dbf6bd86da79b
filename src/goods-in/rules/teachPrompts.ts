/** What the teach photos of a pack must show, in the order the photo guide asks for them. */
export const TEACH_PROMPT_ORDER = ["name", "strength", "packQty", "barcode"] as const;

export type TeachPromptKey = (typeof TEACH_PROMPT_ORDER)[number];

export const TEACH_PROMPTS: Readonly<Record<TeachPromptKey, { label: string; prompt: string }>> = {
  name: {
    label: "Product name",
    prompt: "Photograph the front of the pack showing the product name and strength.",
  },
  strength: { label: "Strength", prompt: "Photograph where the strength (e.g. 10mg) is printed." },
  packQty: { label: "Pack size", prompt: 'Photograph where the pack size (e.g. "28 tablets") is printed.' },
  barcode: {
    label: "Barcode on the pack",
    prompt: "Photograph the barcode itself — with the product name visible in the same shot.",
  },
};

/**
 * The camera scanner ignores the value it has just read for this long.
 * @public
 */
export const CAMERA_REPEAT_MS = 2500;
