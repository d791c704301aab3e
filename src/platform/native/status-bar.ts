import { StatusBar, Style } from '@capacitor/status-bar';

// Before sign-in and after sign-out the screens are light: a white bar with dark text.
const noMemberColour = '#ffffff';

/** "#rrggbb" of the theme's "rgba(r, g, b, a)", laid over white as the screen shows it. */
function opaqueHex(css: string): string | undefined {
  const parts = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(css.trim());
  if (!parts) return undefined;
  const alpha = parts[4] === undefined ? 1 : Number(parts[4]);
  const channels = [parts[1], parts[2], parts[3]].map((part) => Math.round(Number(part) * alpha + 255 * (1 - alpha)));
  return `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/** Light text on dark colours, dark text on light ones (relative luminance, as for text contrast). */
function styleOn(hex: string): Style {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const value = parseInt(hex.slice(at, at + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.179 ? Style.Light : Style.Dark;
}

/**
 * The status bar takes the member's colour, which the theme keeps on the document as
 * `--member-colour`. The bar gets a background of its own (iOS, Android up to 14; Android 15 draws
 * the app beneath a transparent bar and refuses a colour) and text that stays readable on it.
 */
export function followMemberColour(root: HTMLElement = document.documentElement): void {
  let shown: string | undefined;
  const apply = () => {
    const colour = opaqueHex(root.style.getPropertyValue('--member-colour')) ?? noMemberColour;
    if (colour === shown) return;
    shown = colour;
    const report = (error: unknown) => console.debug(`Status bar: ${String(error)}`);
    StatusBar.setStyle({ style: styleOn(colour) }).catch(report);
    StatusBar.setBackgroundColor({ color: colour }).catch(report);
  };
  void StatusBar.setOverlaysWebView({ overlay: false }).catch(() => {});
  new MutationObserver(apply).observe(root, { attributes: true, attributeFilter: ['style'] });
  apply();
}
