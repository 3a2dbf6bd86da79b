import { useEffect } from "react";
import { useNavigate } from "react-router";
import { useAuth } from "./AuthContext";
import { isSameBranch, readDeepLinkAddress } from "./deepLinkAddress";

// Once per page load, not per mount: a later sign-in or branch change never re-reads the link.
let hasRun = false;

/** Switches to the branch named by "?branch=" once a user is signed in, then cleans the address. */
export function DeepLink(): void {
  const { user, isAuthenticated, switchBranch, currentBranchId } = useAuth();
  const navigate = useNavigate();

  useEffect(() => {
    if (hasRun || !isAuthenticated || !user) return;
    hasRun = true;
    const { wanted, cleaned } = readDeepLinkAddress(window.location.pathname, window.location.search);
    if (wanted === null) return;
    const clean = () => navigate(cleaned, { replace: true });
    if (isSameBranch(wanted, currentBranchId)) {
      void clean();
      return;
    }
    switchBranch(wanted).then(
      () => void clean(),
      (failure: unknown) => {
        console.error(
          "[DeepLink] Failed to switch branch:",
          failure instanceof Error ? failure.message : failure,
        );
        void clean();
      },
    );
  }, [user, isAuthenticated, switchBranch, currentBranchId, navigate]);
}

/** Lets tests start a fresh page load. */
export function resetDeepLinkForTests(): void {
  hasRun = false;
}
