import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../dp';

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
        boxShadow: `0 0 ${dp(blurRadius)} ${dp(spreadRadius)} color-mix(in srgb, ${shadowColor} 4%, transparent)`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
