/**
 * True only in the build the browser tests run against (VANTREL_TEST_SEAMS=1 at build time).
 * Every test seam sits behind it, so the shipped build folds them away.
 */
declare const __TEST_SEAMS__: boolean;
