import { chip } from "./chip";

/** Working days left to send a group's claims; nothing once the time has passed. */
export function ClaimDaysChip({ daysLeft }: { daysLeft?: number | null }) {
  if (typeof daysLeft !== "number" || daysLeft < 0) return null;
  const text = daysLeft === 0 ? "today" : daysLeft === 1 ? "1 day" : `${daysLeft} days`;
  return <span className={chip(daysLeft <= 1 ? "red" : "amber")}>⏳ {text}</span>;
}
