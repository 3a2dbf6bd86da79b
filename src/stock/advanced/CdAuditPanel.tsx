/*
 * Looks up the audit entries of a product by PIP and lists them. The typed text and the searched
 * PIP are separate states: typing changes only the first, and pressing Search copies it to the
 * second, which is the key of the read. The answer then decides between the loading line, the
 * no-records line and the rows.
 */
import { useState } from "react";
import { useKeyedRead } from "../../core/data/useKeyedRead";
import { Button } from "../../core/ui/Button";
import { advancedApi } from "./advancedApi";
import type { CdAuditEntry } from "./advancedRecords";
import { cdActionIcon, cdActionTitle, cdEntryTime } from "./rules/cdActionIcons";
import { TabLoading } from "./TabParts";
import { fieldLook } from "../../core/ui/fieldLook";

/**
 * An empty author reads Unknown, while an empty register ref drops its whole line.
 */
function CdRow({ entry }: { entry: CdAuditEntry }) {
  return (
    <li
      data-testid="cd-row"
      className="flex gap-3 border-b border-slate-100 py-2 last:border-0 dark:border-slate-800"
    >
      <span aria-hidden="true" className="text-xl">
        {cdActionIcon(entry.action)}
      </span>
      <div className="min-w-0 text-sm">
        <p className="font-bold">{cdActionTitle(entry.action)}</p>
        <p>
          Qty: {entry.quantity} · By: {entry.authorised_by_email || "Unknown"}
        </p>
        {entry.cd_register_ref !== "" && <p>Register ref: {entry.cd_register_ref}</p>}
        <p className="text-xs text-slate-500 dark:text-slate-400">{cdEntryTime(entry.created_at)}</p>
      </div>
    </li>
  );
}

/** The controlled-drug movements of one product, looked up by its PIP. */
export function CdAuditPanel() {
  const [text, setText] = useState("");
  // Keyed by the PIP searched, so a slower answer for an earlier PIP never lands over a newer one.
  const [searched, setSearched] = useState<string | null>(null);
  // Nothing is fetched while searched is null, before the first search. A failed read lands an
  // empty list, so rows from an earlier success do not stay up and the failure looks like a PIP
  // without records.
  const read = useKeyedRead<CdAuditEntry[]>(searched, {
    initial: [],
    fetch: (pip) => advancedApi.cdLog(pip),
    fail: () => [],
  });

  function search() {
    // An empty field leaves the last searched PIP and its rows in place.
    if (text === "") return;
    // Setting the same PIP again would change no state and so start no new read. Searching "9"
    // twice therefore sets the key the first time and reloads the second time.
    if (text === searched) void read.reload();
    else setSearched(text);
  }

  return (
    <section aria-labelledby="cd-audit-heading" className="space-y-2">
      <h2 id="cd-audit-heading" className="font-bold">
        CD Audit Trail
      </h2>
      <div className="flex gap-2">
        <input
          aria-label="PIP code"
          placeholder="Enter PIP code..."
          className={fieldLook()}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <Button variant="primary" onClick={search}>
          Search
        </Button>
      </div>
      {read.loading ? (
        <TabLoading />
      ) : read.data.length === 0 ? (
        text !== "" && <p className="text-sm text-slate-500 dark:text-slate-400">No CD records for {text}</p>
      ) : (
        <ul>
          {read.data.map((entry, i) => (
            <CdRow key={i} entry={entry} />
          ))}
        </ul>
      )}
    </section>
  );
}
