/**
 * Whether the goods-in entry shows its page. The page is mounted hidden while the receiving
 * method is checked, so anything it draws outside its own box (a dialog put into the body) must
 * wait for this before it appears or takes the focus.
 */
import { createContext, useContext } from "react";

export const EntryShownContext = createContext(true);

export const useIsEntryShown = (): boolean => useContext(EntryShownContext);
