import type { ComponentChildren, CSSProperties } from 'preact';
import { AppColors, Theme, cssColor } from '../../utils/theme.ts';
import './contacts.css';

/** The member's colour, or the app's own before one is known. */
export function primaryColour(): string {
  return cssColor(Theme.kPrimaryColour ?? AppColors.primaryColor);
}

function pageHeaderStyle(): CSSProperties | undefined {
  const style = Theme.kPageHeaderStyle;
  return style && { color: cssColor(style.color), fontSize: `${style.fontSize}px`, fontWeight: style.fontWeight };
}

/** The contacts icon beside a page title, centred; `after` follows the title (a count badge). */
export function ContactsTitle({ text, after }: { text: string; after?: ComponentChildren }) {
  return (
    <div class="contacts-title">
      <img src="images/icon-contacts.png" alt="" width={40} height={40} />
      <h1 style={pageHeaderStyle()}>{text}</h1>
      {after}
    </div>
  );
}

/** A count on a rounded plate in the member's colour. */
export function CountBadge({ count }: { count: number }) {
  return (
    <span class="count-badge" style={{ background: primaryColour() }}>
      {String(count)}
    </span>
  );
}

export function BoxSpinner({ label }: { label: string }) {
  return (
    <div class="box-spinner" role="progressbar" aria-label={label}>
      <div class="box-spinner-circle" style={{ borderColor: primaryColour(), borderRightColor: 'transparent' }} />
    </div>
  );
}

export function NoDataFound({ fullHeight = false }: { fullHeight?: boolean }) {
  return <div class={fullHeight ? 'no-data no-data-full' : 'no-data'}>No data found</div>;
}
