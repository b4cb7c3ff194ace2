import type { CSSProperties } from 'react';
import { themeData } from '../../constants/app_theme';

export interface AppTextProps {
  text: string;
  size?: number;
  fontWeight?: CSSProperties['fontWeight'];
  color?: string;
  fontStyle?: CSSProperties['fontStyle'];
  decoration?: CSSProperties['textDecoration'];
  style?: CSSProperties;
  className?: string;
}

/**
 * The longest text that is laid out whole. The browser breaks a long run of Thai (which has
 * no spaces between words) into lines in time that grows with the square of its length, so a
 * customer name of 200,000 letters froze the page for a minute; what lies beyond is left out.
 */
export const maxShownTextLength = 1000;

/** The smallest text size drawn: anything smaller cannot be read on a small phone's screen. */
export const minTextSize = 11;

/** The size a text is drawn at: the asked size, raised to `minTextSize`. */
export function shownTextSize(size: number): number {
  return Math.max(size, minTextSize);
}

/** The text as shown: up to `maxShownTextLength` characters, then "…" when there was more. */
export function shownText(text: string): string {
  if (text.length <= maxShownTextLength) return text;
  const last = text.charCodeAt(maxShownTextLength - 1);
  // An emoji or other character outside the basic plane is kept whole or left out whole.
  const end = last >= 0xd800 && last <= 0xdbff ? maxShownTextLength - 1 : maxShownTextLength;
  return `${text.slice(0, end)}…`;
}

/**
 * A text in the app's font; it wraps onto further lines when it does not fit. The defaults
 * (size 14, regular, the body colour, "Prompt", wrapping) come from the class `app-text`;
 * only what differs is written on the element, since setting inline styles on every text of
 * a long list is a good part of the cost of drawing it.
 */
export function AppText({ text, size = 14, fontWeight = 400, color = themeData.bodyTextColor, fontStyle = 'normal', decoration = 'none', style, className }: AppTextProps) {
  const own: CSSProperties = {};
  if (size !== 14) own.fontSize = shownTextSize(size);
  if (fontWeight !== 400 && fontWeight !== 'normal') own.fontWeight = fontWeight;
  if (color !== themeData.bodyTextColor) own.color = color;
  if (fontStyle !== 'normal') own.fontStyle = fontStyle;
  if (decoration !== 'none') own.textDecoration = decoration;
  const written = style ? { ...own, ...style } : own;
  return (
    <span className={className ? `app-text ${className}` : 'app-text'} style={Object.keys(written).length > 0 ? written : undefined}>
      {shownText(text)}
    </span>
  );
}
