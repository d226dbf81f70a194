import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../dp';

/** "#RRGGBB" at the given opacity, as CSS rgba(). */
export function withOpacity(hex: string, opacity: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`Expected a #RRGGBB colour, got ${hex}`);
  return `rgba(${parseInt(m[1], 16)}, ${parseInt(m[2], 16)}, ${parseInt(m[3], 16)}, ${opacity})`;
}

export interface CustomShadowContainerProps {
  children: ReactNode;
  borderRadius?: number;
  shadowColor?: string;
  blurRadius?: number;
  spreadRadius?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A box without fill, rounded by 20, with a faint shadow all round. The shadow colour is drawn
 * at 4 % opacity, so callers pass the base colour (black).
 */
export function CustomShadowContainer({ children, borderRadius = 20, shadowColor = '#000000', blurRadius = 16, spreadRadius = 2, className, style }: CustomShadowContainerProps) {
  return (
    <div
      className={className}
      style={{
        borderRadius: dp(borderRadius),
        boxShadow: `0 0 ${dp(blurRadius)} ${dp(spreadRadius)} ${withOpacity(shadowColor, 0.04)}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
