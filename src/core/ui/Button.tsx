import type { ButtonHTMLAttributes } from "react";
import { InlineSpinner } from "./Spinner";

export type ButtonVariant = "primary" | "secondary" | "danger" | "ghost";

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  /** Disabled, with a spinner beside the text, while the action it started runs. */
  isBusy?: boolean;
}

const LOOKS: Record<ButtonVariant, string> = {
  primary: "bg-blue-600 px-3 py-1.5 font-medium text-white hover:bg-blue-700",
  secondary:
    "border border-slate-300 px-3 py-1.5 hover:bg-slate-50 dark:border-slate-600 dark:hover:bg-slate-700",
  danger: "bg-red-600 px-3 py-1.5 font-medium text-white hover:bg-red-700",
  // Icons and text-like actions; the caller adds a text colour where it needs one.
  ghost: "p-1 hover:bg-slate-100 dark:hover:bg-slate-800",
};

// Never smaller than 24 × 24 px, the least tap target on a phone.
const BASE =
  "inline-flex min-h-6 min-w-6 items-center justify-center gap-2 rounded-lg text-sm focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-600 disabled:cursor-not-allowed disabled:opacity-50";

/** The application's button; `type` defaults to "button" so one inside a form never submits it. */
export function Button({
  variant = "secondary",
  isBusy = false,
  disabled,
  className = "",
  type = "button",
  children,
  ...rest
}: ButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      disabled={disabled || isBusy}
      className={`${BASE} ${LOOKS[variant]} ${className}`}
    >
      {isBusy && <InlineSpinner />}
      {children}
    </button>
  );
}
