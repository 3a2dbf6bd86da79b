import { useRef, useState } from "react";
import type { Id } from "../model/queueRecords";
import { failureText, saveEach } from "./saveEach";

/** The state of one inline correction sent to every target box, one after another. */
export function useInlineEditor(
  ids: Id[],
  send: (id: Id, text: string) => Promise<unknown>,
  onSaved: (text: string) => void,
) {
  const [isEditing, setIsEditing] = useState(false);
  const [text, setText] = useState("");
  const [isSaving, setIsSaving] = useState(false);
  const [error, setError] = useState("");
  // A ref, so a second Enter before the re-render cannot start a second save. A save that lands
  // keeps it held: a key still repeating before the field goes would send the same text again.
  const busy = useRef(false);

  const start = (initial: string) => {
    busy.current = false;
    setText(initial);
    setError("");
    setIsEditing(true);
  };
  const stop = () => {
    setIsEditing(false);
    setError("");
  };
  const save = async () => {
    const value = text.trim();
    if (value === "" || busy.current) return;
    busy.current = true;
    setIsSaving(true);
    try {
      await saveEach(ids, (id) => send(id, value));
      setIsEditing(false);
      onSaved(value);
    } catch (err) {
      busy.current = false;
      setError(failureText(err, "Could not save"));
    } finally {
      setIsSaving(false);
    }
  };
  return { isEditing, text, setText, isSaving, error, start, stop, save };
}
