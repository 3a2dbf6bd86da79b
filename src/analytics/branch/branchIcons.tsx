// The Branch Analytics screen's line icons; decorative, so hidden from assistive technology.
const base = {
  "aria-hidden": true,
  viewBox: "0 0 24 24",
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
  className: "h-5 w-5",
} as const;

/**
 * Three bars rise from y=20 to 10, 4 and 13, then a baseline runs across; y grows downwards, so
 * the middle bar is tallest. Stroke colour comes from the surrounding text through currentColor.
 */
export const ChartIcon = () => (
  <svg {...base}>
    <path d="M4 20V10M10 20V4M16 20v-7M22 20H2" />
  </svg>
);
export const CurrencyIcon = () => (
  <svg {...base}>
    <circle cx="12" cy="12" r="9" />
    <path d="M14.5 8.5a2.5 2.5 0 00-4.5 1.5V16h5M9 12.5h4" />
  </svg>
);
export const BinIcon = () => (
  <svg {...base}>
    <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
  </svg>
);
export const DocumentIcon = () => (
  <svg {...base}>
    <path d="M14 3H6v18h12V7zM14 3v4h4M9 13h6M9 17h6" />
  </svg>
);
export const BulbIcon = () => (
  <svg {...base}>
    <path d="M9 18h6M10 21h4M12 3a6 6 0 00-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0012 3z" />
  </svg>
);
/**
 * Starts at (15,18), goes to (9,12) and returns to (15,6), which makes a chevron pointing left.
 */
export const BackIcon = () => (
  <svg {...base}>
    <path d="M15 18l-6-6 6-6" />
  </svg>
);
