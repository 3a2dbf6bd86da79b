import { useRef, useState } from "react";
import { Button } from "../../core/ui/Button";
import { advancedApi } from "./advancedApi";
import { fieldLook } from "../../core/ui/fieldLook";

export const MAX_PIN_LENGTH = 6;

/**
 * The manager PIN check. The PIN lives only in this panel's state: it is sent in a request body
 * and never stored, logged or put in a URL. Every refusal, failure included, reads the same.
 */
export function ManagerPinPanel() {
  const [isShown, setShown] = useState(false);
  const [pin, setPin] = useState("");
  const [isVerifying, setVerifying] = useState(false);
  const [verified, setVerified] = useState<boolean | null>(null);
  // Each check and each Cancel takes a new number, so an answer arriving after Cancel changes nothing.
  const attempt = useRef(0);

  async function verify() {
    const mine = ++attempt.current;
    setVerifying(true);
    let accepted: boolean;
    try {
      accepted = await advancedApi.verifyPin(pin);
    } catch {
      accepted = false;
    }
    if (mine !== attempt.current) return;
    setVerified(accepted);
    setVerifying(false);
  }

  function cancel() {
    attempt.current += 1;
    setShown(false);
    setPin("");
    setVerifying(false);
    setVerified(null);
  }

  return (
    <section aria-labelledby="cd-pin-heading" className="space-y-2">
      <h2 id="cd-pin-heading" className="font-bold">
        Manager PIN Verification
      </h2>
      <p className="text-sm text-slate-600 dark:text-slate-300">
        Required for approving CD orders. Verifies the entering manager&apos;s identity.
      </p>
      {!isShown ? (
        <Button
          variant="primary"
          onClick={() => {
            setShown(true);
            setVerified(null);
          }}
        >
          Verify CD PIN
        </Button>
      ) : (
        <div className="space-y-2">
          <input
            type="password"
            aria-label="Manager PIN"
            placeholder="Enter PIN..."
            autoComplete="off"
            maxLength={MAX_PIN_LENGTH}
            className={`${fieldLook()} mt-1`}
            value={pin}
            onChange={(event) => setPin(event.target.value.slice(0, MAX_PIN_LENGTH))}
          />
          <div className="flex gap-2">
            <Button onClick={cancel}>Cancel</Button>
            <Button variant="primary" disabled={isVerifying || pin === ""} onClick={() => void verify()}>
              {isVerifying ? "..." : "Verify"}
            </Button>
          </div>
          {verified !== null && (
            <p
              role="status"
              className={`rounded-lg p-2 text-sm font-medium ${verified ? "bg-green-100 text-green-800" : "bg-red-100 text-red-800"}`}
            >
              {verified ? "✅ PIN Verified — CD order approved" : "❌ Invalid PIN"}
            </p>
          )}
        </div>
      )}
    </section>
  );
}
