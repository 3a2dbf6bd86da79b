/** The message beside a quantity box whose text was refused. */
export function QuantityRefusal({ id, message }: { id: string | undefined; message: string | null }) {
  if (message === null) return null;
  return (
    <span id={id} role="status" className="text-xs text-amber-800 dark:text-amber-300">
      {message}
    </span>
  );
}
