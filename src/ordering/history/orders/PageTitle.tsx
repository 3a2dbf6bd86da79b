/** The screen's own title and subtitle under the shared header, which shows neither on every width. */
export function PageTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="mx-auto max-w-3xl px-4 pt-4">
      <h1 className="text-xl font-semibold">{title}</h1>
      <p className="text-sm text-slate-500">{subtitle}</p>
    </div>
  );
}
