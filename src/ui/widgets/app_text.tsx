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

/** A text in the app's font; it wraps onto further lines when it does not fit. */
export function AppText({ text, size = 14, fontWeight = 400, color = themeData.bodyTextColor, fontStyle = 'normal', decoration = 'none', style, className }: AppTextProps) {
  return (
    <span
      className={className}
      style={{ fontFamily: themeData.fontFamily, fontSize: size, fontWeight, color, fontStyle, textDecoration: decoration, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap', ...style }}
    >
      {text}
    </span>
  );
}
