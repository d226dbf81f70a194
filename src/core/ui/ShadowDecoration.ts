import type { CSSProperties } from 'react';
import { dp } from './dp';

/** The card decoration: a fill, rounded corners and one soft shadow below. */
export const ShadowDecoration = {
  get({ backgroundColor = '#FFFFFF', borderRadius = 14 }: { backgroundColor?: string; borderRadius?: number } = {}): CSSProperties {
    return {
      background: backgroundColor,
      borderRadius: dp(borderRadius),
      boxShadow: `0 ${dp(4)} ${dp(14)} 0 rgba(0, 0, 0, 0.1)`,
    };
  },
};
