/**
 * A quantity box's refused text: above the bound it stays in the box with its message beside it,
 * and nothing is passed on until the text is mended or a step replaces it.
 */
import { useId, useState } from "react";
import { quantityTextError } from "../../rules/wholeQuantity";

export function useRefusedQuantity() {
  const id = useId();
  const [refused, setRefused] = useState<{ text: string; message: string } | null>(null);
  return {
    /** The refused text while there is one, else null (the box shows its value). */
    text: refused?.text ?? null,
    message: refused?.message ?? null,
    messageId: refused ? id : undefined,
    /** Whether the typed text may be passed on; a refused text is kept for the box. */
    accept(text: string): boolean {
      const message = quantityTextError(text);
      setRefused(message === null ? null : { text, message });
      return message === null;
    },
    clear: () => setRefused(null),
  };
}
