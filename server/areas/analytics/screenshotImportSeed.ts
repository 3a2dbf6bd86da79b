/**
 * What the stand-in "reads" from an order screenshot: the pictures it knows, by their SHA-256,
 * with the order table each shows. Any other picture holds no order table it can read.
 */

export interface ExtractedLine {
  /**
   * Absent when the line shows no code, as with the fourth line of the known order.
   */
  product_code?: string;
  description?: string;
  /**
   * Can be 0, as on the Ramipril line, so test for undefined and not for a falsy value.
   */
  quantity?: number;
  /**
   * The wholesaler here need not be the line's supplier: the Sertraline line is supplied by
   * Phoenix but priced at aah.
   */
  priceInfo?: { wholesaler: string; price: number };
  supplier?: string;
  status?: string;
  /**
   * The only field each line must have; the others depend on what the picture shows.
   */
  inSystem: boolean;
}

/**
 * Only the list is required, which lets the route answer { items: [] } for a picture it does not
 * know.
 */
export interface Extraction {
  items: ExtractedLine[];
  supplier?: string;
  orderReference?: string;
  /**
   * Written by hand beside the items, so keep it equal to their number when editing them.
   */
  totalLines?: number;
}

/** e2e/fixtures/order-screenshot.png: a five-line Phoenix order. */
const ORDER_SCREENSHOT = "6e31f998590f52426df585330eaa782c8db45e73af8a597c6841106769c4ab2e";

/**
 * The keys are lower-case hex digests of the file's exact bytes. Saving the same picture again
 * with other compression changes the digest, so a replaced fixture needs a new key here or it
 * reads as unknown.
 */
export const KNOWN_SCREENSHOTS: Record<string, Extraction> = {
  [ORDER_SCREENSHOT]: {
    supplier: "Phoenix",
    orderReference: "PSC-448210",
    totalLines: 5,
    items: [
      {
        product_code: "1093746",
        description: "Amlodipine 5mg tablets",
        quantity: 2,
        priceInfo: { wholesaler: "phoenix", price: 0.89 },
        supplier: "Phoenix",
        status: "ACCEPTED",
        inSystem: true,
      },
      {
        product_code: "1156238",
        description: "Sertraline 50mg tablets",
        quantity: 1,
        priceInfo: { wholesaler: "aah", price: 1.12 },
        supplier: "Phoenix",
        status: "ACCEPTED",
        inSystem: true,
      },
      {
        product_code: "1032918",
        description: "Omeprazole 20mg gastro-resistant capsules",
        quantity: 3,
        priceInfo: { wholesaler: "alliance", price: 1.45 },
        supplier: "Phoenix",
        status: "REJECTED",
        inSystem: true,
      },
      {
        description: "Thick & Easy Clear 126g",
        quantity: 1,
        supplier: "Phoenix",
        status: "PENDING",
        inSystem: false,
      },
      {
        product_code: "1178472",
        description: "Ramipril 2.5mg capsules",
        quantity: 0,
        supplier: "Sigma",
        status: "ACCEPTED",
        inSystem: false,
      },
    ],
  },
};
