// What Auto Orders draws only after a step of the user's (the Fast Lines tab with its editor, the
// owed dialog): a module of its own, fetched once the first list has drawn, so the first screen
// does not wait for it.
export { FastLinesTab } from "./FastLinesTab";
export { FastLineConfigSection } from "./fastLineConfig/FastLineConfigSection";
export { OwedDialog } from "./OwedDialog";
