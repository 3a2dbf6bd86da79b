import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./index.css";

function StartPage() {
  return (
    <main className="flex min-h-screen items-center justify-center bg-slate-50 text-slate-900">
      <h1 className="text-2xl font-semibold">Vantrel Ordering</h1>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <StartPage />
  </StrictMode>,
);
