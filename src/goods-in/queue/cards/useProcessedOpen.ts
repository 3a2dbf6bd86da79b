import { useState } from "react";

/** A processed card open from the start stays open; else it starts folded and its head opens and closes it. */
export function useProcessedOpen(defaultOpen: boolean) {
  const [isOpen, setIsOpen] = useState(defaultOpen);
  return { isOpen, onToggle: defaultOpen ? undefined : () => setIsOpen((open) => !open) };
}
