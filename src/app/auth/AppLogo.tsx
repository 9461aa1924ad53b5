/*
 * Draws a vector mark on a fixed 120 by 120 grid, so `size` scales every shape together without
 * touching a coordinate.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { primaryColor } from '@/ui/theme';

type AppLogoProps = { size?: number };

/** The app's own mark: a "K" cut into a box, in the accent colour. */
export function AppLogo({ size = 112 }: AppLogoProps) {
  // Later shapes paint over earlier ones, so the filled box has to stay first, before the frame
  // and the letter.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityLabel="KAVRO">
      <Rect x={4} y={4} width={112} height={112} rx={26} fill={primaryColor} />
      <Rect
        x={14}
        y={14}
        width={92}
        height={92}
        rx={18}
        fill="none"
        stroke="#FFFFFF"
        strokeOpacity={0.35}
        strokeWidth={3}
      />
      <Path d="M36 28 H50 V92 H36 Z" fill="#FFFFFF" />
      <Path d="M50 58 L76 28 H93 L62 63 Z" fill="#FFFFFF" />
      <Path d="M58 60 L93 92 H75 L50 69 Z" fill="#FFFFFF" />
    </Svg>
  );
}
