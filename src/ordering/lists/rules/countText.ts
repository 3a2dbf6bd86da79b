/** The order lists' count boxes read through the one rule every count and quantity box shares. */
export * from "../../../core/format/countText";
