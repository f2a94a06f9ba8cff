/*
 * Builds a set of outline icons as React components. `line` runs once per icon at module load,
 * keeps the shapes it is given in a closure and returns a component that draws them inside a
 * common `svg` frame. Stroke, caps and fill come from that frame, so the shapes carry nothing but
 * geometry in the 24 by 24 space.
 */
import type { ReactNode, SVGProps } from 'react'

/**
 * Children are left out because the shapes given to `line` are the content; the type refuses what
 * the component would ignore.
 */
type IconProps = Omit<SVGProps<SVGSVGElement>, 'children'>

/** A 24-unit line icon in the current text colour, 1em large unless sized. */
function line(paths: ReactNode) {
  // Calling `line` inside a render would make a new component type each time, and React would
  // remount the icon.
  return function LineIcon(props: IconProps) {
    // The caller's props are spread last, so they win over the defaults. Even `width={undefined}`
    // removes the 1em, and an icon that carries meaning by itself has to override `aria-hidden`.
    return (
      <svg
        viewBox="0 0 24 24"
        width="1em"
        height="1em"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden
        focusable={false}
        {...props}
      >
        {paths}
      </svg>
    )
  }
}

// Icons that antd-mobile's set lacks, drawn for this app.

export const HouseIcon = line(
  <>
    <path d="M3 11 12 4l9 7" />
    <path d="M5.5 9.5V20h13V9.5" />
    <path d="M10 20v-5.5h4V20" />
  </>,
)

export const CabinIcon = line(
  <>
    <path d="M2.5 12 12 4.5l9.5 7.5" />
    <path d="M4.5 10.5V20h15v-9.5" />
    <path d="M16 6.5V4h2.5v4.5" />
    <path d="M4.5 14h15M4.5 17h15" />
    <path d="M10 20v-4h4v4" />
  </>,
)

/**
 * The lines meet the shapes by number: the top circle ends at 3.8 + 1.8 = 5.6, where the line down
 * to the square's edge at 9 begins. Moving a circle means moving its line.
 */
export const DeviceHubIcon = line(
  <>
    <rect x="9" y="9" width="6" height="6" rx="1" />
    <circle cx="12" cy="3.8" r="1.8" />
    <circle cx="4" cy="19" r="1.8" />
    <circle cx="20" cy="19" r="1.8" />
    <path d="M12 5.6V9M9.5 15 5.4 17.8M14.5 15l4.1 2.8" />
  </>,
)

export const ApartmentIcon = line(
  <>
    <path d="M4 21V5.5L11 3v18" />
    <path d="M11 8.5 20 11v10" />
    <path d="M2.5 21h19" />
    <path d="M6.8 7.5h1.4M6.8 11h1.4M6.8 14.5h1.4M14.5 13.5h1.5M14.5 17h1.5" />
  </>,
)

export const PaletteIcon = line(
  <>
    <path d="M12 3a9 9 0 1 0 0 18c1.2 0 1.8-.8 1.8-1.7 0-1.2-1-1.5-1-2.6 0-1 .8-1.7 1.8-1.7H17a4 4 0 0 0 4-4C21 6.6 17 3 12 3Z" />
    <circle cx="7.5" cy="11.5" r="1.1" />
    <circle cx="10" cy="7.3" r="1.1" />
    <circle cx="14.8" cy="7.3" r="1.1" />
  </>,
)

/**
 * The right wall stops at 13 to leave room for the plus, which spans 15.5 to 21.5 both ways.
 */
export const AddBusinessIcon = line(
  <>
    <path d="M3 9.5 4.5 4h13L19 9.5" />
    <path d="M3 9.5h16" />
    <path d="M4.5 9.5V20H13" />
    <path d="M17.5 9.5V13" />
    <path d="M18.5 15.5v6M15.5 18.5h6" />
  </>,
)

export const DesktopIcon = line(
  <>
    <rect x="2.5" y="4" width="19" height="12.5" rx="1.5" />
    <path d="M9 20.5h6M12 16.5v4" />
  </>,
)

export const ProfileCardIcon = line(
  <>
    <rect x="2.5" y="4.5" width="19" height="15" rx="2" />
    <circle cx="8.5" cy="11" r="2.3" />
    <path d="M5 17c.6-1.8 2-2.8 3.5-2.8S11.4 15.2 12 17" />
    <path d="M14.5 10h4M14.5 13.5h4" />
  </>,
)

export const LockClockIcon = line(
  <>
    <rect x="3.5" y="10.5" width="11" height="9.5" rx="1.5" />
    <path d="M6 10.5V7.8a3 3 0 0 1 6 0v2.7" />
    <circle cx="17.5" cy="8.5" r="4" />
    <path d="M17.5 6.8v1.9l1.2.8" />
  </>,
)

export const ServiceBellIcon = line(
  <>
    <path d="M4 17a8 8 0 0 1 16 0" />
    <path d="M2.5 17h19M12 9V6.5M10 6.5h4" />
    <path d="M4 20h16" />
  </>,
)

export const FeedbackIcon = line(
  <>
    <path d="M4 4.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-5 4v-4H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1Z" />
    <path d="M12 7.5v4.5M12 14.3v.2" />
  </>,
)

/**
 * The two strokes of length 0.1 show as round dots, because the frame's round caps extend them by
 * half the stroke width.
 */
export const GatewayIcon = line(
  <>
    <rect x="3" y="13" width="18" height="7" rx="1.5" />
    <path d="M7 16.5h.1M10.5 16.5h.1" />
    <path d="M16.5 13V8" />
    <path d="M13.5 6.5a4.3 4.3 0 0 1 6 0M11.5 4.3a7.2 7.2 0 0 1 10 0" />
  </>,
)

export const MeterIcon = line(
  <>
    <rect x="4" y="3" width="16" height="18" rx="2" />
    <rect x="7" y="6" width="10" height="4.5" rx=".8" />
    <path d="m12.8 12.5-2 3.3h2.6l-2 3.2" />
  </>,
)

export const WaterMeterIcon = line(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 6.8c-1.9 2.5-2.8 4-2.8 5.3a2.8 2.8 0 0 0 5.6 0c0-1.3-.9-2.8-2.8-5.3Z" />
  </>,
)

export const DoorLockIcon = line(
  <>
    <rect x="6" y="2.5" width="12" height="19" rx="2" />
    <circle cx="12" cy="10" r="2" />
    <path d="M12 12v3.5" />
  </>,
)

/**
 * With a radius of 0.6 and half a stroke of 0.9, the outline covers the centre, so the lamps look
 * like solid dots of radius 1.5 despite `fill="none"`.
 */
export const CarIcon = line(
  <>
    <path d="M5 11 6.8 6.4A2 2 0 0 1 8.7 5h6.6a2 2 0 0 1 1.9 1.4L19 11" />
    <rect x="3" y="11" width="18" height="6" rx="2" />
    <path d="M6 17v2M18 17v2" />
    <circle cx="7.5" cy="14" r="0.6" />
    <circle cx="16.5" cy="14" r="0.6" />
  </>,
)
