// What the web build gives Paper's own components in place of Paper's icon module (see
// metro.config.js): the check box, a chip's tick and the other icons Paper draws without going
// through the provider's icon are drawn by IconePaper, hidden from screen readers like the rest.
export { IconePaper as default } from "./IconePaper";

/** What Paper spreads on an image it draws as an icon: hidden, since the control around it is named. */
export const accessibilityProps = { "aria-hidden": true } as const;
