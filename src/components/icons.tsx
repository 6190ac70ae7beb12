// Small line icons of the money screens, drawn with react-native-svg so they show the same in the
// web build and on a phone. Each takes a size in device units and a colour from the palette.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { palette } from './palette';

export interface IconProps {
  size?: number;
  color?: string;
}

export function CloseIcon({ size = 18, color = palette.subText }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The keypad's delete key: a key cap pointing left with a cross. */
export function DeleteKeyIcon({ size = 26, color = palette.text }: IconProps) {
  return (
    <Svg width={size} height={(size * 18) / 26} viewBox="0 0 26 18">
      <Path
        d="M8 1h16a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H8L1 9z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M12 5.5l7 7M19 5.5l-7 7" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** Card settings: a gear. */
export function ManageIcon({ size = 20, color = palette.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={3.2} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The notice band's horn. */
export function HornIcon({ size = 16, color = palette.noticeText }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 9h4l7-5v16l-7-5H3z" fill={color} />
      <Path
        d="M17 8.5a5 5 0 0 1 0 7M19.5 6a8.5 8.5 0 0 1 0 12"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
      />
    </Svg>
  );
}

export function PlusIcon({ size = 18, color = palette.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M12 7v10M7 12h10" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function HelpIcon({ size = 16, color = palette.hint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M9.2 9.3a2.9 2.9 0 1 1 4.2 2.6c-.9.5-1.4 1.1-1.4 2.1v.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17.6} r={1.1} fill={color} />
    </Svg>
  );
}

/** The repay row: a card with a circular arrow. */
export function RepayIcon({ size = 24, color = palette.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={5} width={20} height={14} rx={2.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M2 9.5h20" stroke={color} strokeWidth={1.8} />
      <Path d="M6 15h5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The cash-out row: a coin. */
export function CashIcon({ size = 24, color = palette.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M8.5 7.5L12 11l3.5-3.5M8.5 12h7M8.5 15h7M12 11v6.5"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The recent-orders row: a list sheet. */
export function RecordsIcon({ size = 24, color = palette.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={2.5} width={16} height={19} rx={2} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M8 8h8M8 12h8M8 16h5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A card with a plus: the add-card picture buttons of the card lists. */
export function AddCardIcon({ size = 28, color = palette.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Rect x={2} y={6} width={24} height={16} rx={3} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M14 10v8M10 14h8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A bank card: a rounded frame with its stripe. */
export function CardIcon({ size = 24, color = palette.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={5} width={19} height={14} rx={2.2} fill="none" stroke={color} strokeWidth={1.6} />
      <Path d="M2.5 9.5h19" stroke={color} strokeWidth={2.2} />
      <Path d="M6 15h4" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
