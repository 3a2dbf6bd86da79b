// Small inline line icons, decorative and hidden from assistive technology: emoji glyphs are
// missing from many kiosk and Linux fonts.
const base = {
  "aria-hidden": true,
  viewBox: "0 0 24 24",
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

// The sign-in screen's icons sit in running text at a fixed size.
const fixed = { ...base, width: 18, height: 18 } as const;

/**
 * A className given by the caller replaces the default classes, it is not added to them. The icons
 * that spread `base` have no width or height attributes, so a caller that passes only a colour
 * class must pass the size classes too.
 */
type IconProps = { className?: string };

export const MenuIcon = ({ className = "h-5 w-5" }: IconProps) => (
  <svg {...base} className={className}>
    <path d="M4 6h16M4 12h16M4 18h16" />
  </svg>
);
export const CloseIcon = ({ className = "h-5 w-5" }: IconProps) => (
  <svg {...base} className={className}>
    <path d="M6 6l12 12M18 6L6 18" />
  </svg>
);
/**
 * Points down, running (6,9) to (12,15) to (18,9); a caller that wants another direction has to
 * turn it through className.
 */
export const ChevronIcon = ({ className = "h-4 w-4" }: IconProps) => (
  <svg {...base} className={className}>
    <path d="M6 9l6 6 6-6" />
  </svg>
);
/**
 * The arc flags are packed without spaces: `a6 6 0 10-12 0` reads as large-arc 1, sweep 0, then dx
 * -12, which carries the dome from (18,8) over to (6,8).
 */
export const BellIcon = ({ className = "h-5 w-5" }: IconProps) => (
  <svg {...base} className={className}>
    <path d="M18 8a6 6 0 10-12 0c0 7-3 9-3 9h18s-3-2-3-9M13.7 21a2 2 0 01-3.4 0" />
  </svg>
);
/**
 * The upper ray ends at y = 4 and the disc begins at y = 8, so a gap stays between them even with
 * a stroke 2 wide.
 */
export const SunIcon = ({ className = "h-5 w-5" }: IconProps) => (
  <svg {...base} className={className}>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />
  </svg>
);
/**
 * Two arcs make the crescent: radius 9 from (21,12.8) to (11.2,3), then radius 7 back by (9.8,9.8)
 * to the start. In `1111.2` the first two digits are flags and 11.2 is the x.
 */
export const MoonIcon = ({ className = "h-5 w-5" }: IconProps) => (
  <svg {...base} className={className}>
    <path d="M21 12.8A9 9 0 1111.2 3a7 7 0 009.8 9.8z" />
  </svg>
);
/**
 * The wheels look solid without a fill: a stroke 2 wide on a circle of radius 1 covers everything
 * from the centre out to radius 2.
 */
export const BasketIcon = ({ className = "h-5 w-5" }: IconProps) => (
  <svg {...base} className={className}>
    <path d="M3 4h2l2.4 11.2a2 2 0 002 1.6h7.8a2 2 0 002-1.6L21 8H6" />
    <circle cx="10" cy="20.5" r="1" />
    <circle cx="17" cy="20.5" r="1" />
  </svg>
);
export const HomeIcon = ({ className = "h-4 w-4" }: IconProps) => (
  <svg {...base} className={className}>
    <path d="M3 11l9-8 9 8M5 10v10h14V10" />
  </svg>
);
/**
 * `fill` has to come after the spread, or the "none" in `base` would win and the star would never
 * fill. The outline is drawn in both states, so the star keeps its size when toggled.
 */
export const StarIcon = ({ className = "h-4 w-4", isFilled }: IconProps & { isFilled: boolean }) => (
  <svg {...base} fill={isFilled ? "currentColor" : "none"} className={className}>
    <path d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3 6.4 20.2l1.1-6.2L3 9.6l6.2-.9z" />
  </svg>
);
export const CheckIcon = ({ className = "h-4 w-4" }: IconProps) => (
  <svg {...base} className={className}>
    <path d="M5 12l5 5L20 7" />
  </svg>
);
/**
 * The handle ends at (16.7,16.7), about 8 units from the lens centre, which is where the outer
 * edge of the ring lies (radius 7 plus half the stroke).
 */
export const SearchIcon = ({ className = "h-4 w-4" }: IconProps) => (
  <svg {...base} className={className}>
    <circle cx="11" cy="11" r="7" />
    <path d="M21 21l-4.3-4.3" />
  </svg>
);

/** The application's mark: a rounded tile with a "V". */
export const AppMark = () => (
  <svg aria-hidden viewBox="0 0 32 32" className="h-8 w-8">
    <rect width="32" height="32" rx="8" className="fill-blue-600" />
    <path
      d="M9 10l7 13 7-13"
      fill="none"
      stroke="white"
      strokeWidth="3"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);

/**
 * Takes no props: the 18 by 18 size comes from attributes in `fixed`, not from classes. The hands
 * meet at the centre, (12,12).
 */
export const ClockIcon = () => (
  <svg {...fixed}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </svg>
);
export const LockIcon = () => (
  <svg {...fixed}>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V7a4 4 0 0 1 8 0v4" />
  </svg>
);
/**
 * The dot of the mark is a line only 0.01 long; it shows because the round line caps from `base`
 * extend it by half the stroke width on each side.
 */
export const WarningIcon = () => (
  <svg {...fixed}>
    <path d="M12 3 2 20h20L12 3z" />
    <path d="M12 10v4M12 17h.01" />
  </svg>
);
export const TrashIcon = ({ className = "h-4 w-4" }: IconProps) => (
  <svg {...base} className={className}>
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
  </svg>
);
export const BackIcon = ({ className = "h-5 w-5" }: IconProps) => (
  <svg {...base} className={className}>
    <path d="M15 18l-6-6 6-6" />
  </svg>
);
export const CameraIcon = ({ className = "h-4 w-4" }: IconProps) => (
  <svg {...base} className={className}>
    <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
    <circle cx="12" cy="13" r="3.5" />
  </svg>
);
/**
 * The slope runs from the right edge of the frame, (21,16), up to (16,11) and down to (8,19),
 * which is the bottom edge (5 + 14), so moving the frame means moving the path.
 */
export const PictureIcon = ({ className = "h-6 w-6" }: IconProps) => (
  <svg {...base} className={className}>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <circle cx="9" cy="10" r="1.5" />
    <path d="M21 16l-5-5-8 8" />
  </svg>
);
/**
 * The bars mix commands: `V10` and `V4` are absolute, `v-7` is relative. From the baseline at y =
 * 20 they stand 10, 16 and 7 units high.
 */
export const ChartIcon = ({ className = "h-5 w-5" }: IconProps) => (
  <svg {...base} className={className}>
    <path d="M4 20V10M10 20V4M16 20v-7M22 20H2" />
  </svg>
);
export const CurrencyIcon = ({ className = "h-5 w-5" }: IconProps) => (
  <svg {...base} className={className}>
    <circle cx="12" cy="12" r="9" />
    <path d="M14.5 8.5a2.5 2.5 0 00-4.5 1.5V16h5M9 12.5h4" />
  </svg>
);
/**
 * Closing the outline from (18,7) to (14,3) draws the cut corner, and the second subpath folds it
 * through (14,7).
 */
export const DocumentIcon = ({ className = "h-5 w-5" }: IconProps) => (
  <svg {...base} className={className}>
    <path d="M14 3H6v18h12V7zM14 3v4h4M9 13h6M9 17h6" />
  </svg>
);
export const BulbIcon = ({ className = "h-5 w-5" }: IconProps) => (
  <svg {...base} className={className}>
    <path d="M9 18h6M10 21h4M12 3a6 6 0 00-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0012 3z" />
  </svg>
);
