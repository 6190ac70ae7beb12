// The VIP screens' pictures, drawn with react-native-svg so they show the same in the web build and
// on a phone. Each takes its width in device units; the height follows the drawing.
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';
import { palette } from '../../components/palette';

/**
 * One number sizes a picture, so a caller cannot stretch it out of proportion. Leaving it out
 * gives the component's own default, which differs between them: 40 for the marks, 160 for the
 * result pictures.
 */
export interface PictureProps {
  /**
   * Handed to the Svg unscaled, so a caller with design pixels converts them first. Only undefined
   * brings in the default; a 0 is kept.
   */
  size?: number;
}

/** The member diamond. */
export function DiamondIcon({ size = 48 }: PictureProps) {
  // The height follows the 48 by 40 drawing: a size of 96 gives 96 * 40 / 48 = 80. The facet lines
  // come second because later shapes paint over earlier ones, and `fill="none"` keeps their open
  // paths from being filled black, the SVG default.
  return (
    <Svg width={size} height={(size * 40) / 48} viewBox="0 0 48 40">
      <Path d="M10 2h28l9 11-23 25L1 13z" fill={palette.gold} />
      <Path
        d="M10 2l5 11h18l5-11M1 13h46M15 13l9 25 9-25"
        fill="none"
        stroke={palette.goldDark}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The first plan's corner badge. */
export function PlanBadge({ size = 60 }: PictureProps) {
  // The triangle covers the upper right half of the square and the rest stays transparent, so the
  // plan beneath shows through. The star has to stay above the diagonal, where x is greater than
  // y, or its white would leave the accent ground.
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Path d="M0 0h60v60z" fill={palette.accent} />
      <Path
        d="M43 9l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"
        fill={palette.white}
      />
    </Svg>
  );
}

/** "还款八折". */
export function RebateIcon({ size = 64 }: PictureProps) {
  // Two dots and a slash make a percent sign on a tag. They follow the tag in the tree because
  // they would be hidden beneath it otherwise.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={30} fill={palette.accentSoft} />
      <Path d="M18 20h20l8 12-8 12H18z" fill={palette.accent} />
      <Circle cx={24} cy={26} r={3} fill={palette.white} />
      <Circle cx={34} cy={38} r={3} fill={palette.white} />
      <Path d="M36 24L22 40" stroke={palette.white} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** "专属活动". */
export function ActivityIcon({ size = 64 }: PictureProps) {
  // The lid is drawn after the box and overlaps it from y 28 to 30, which hides the box's top
  // edge. In the bow, `z` returns the pen to 32,21, so `m0 0` starts the mirrored loop from the
  // same knot.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={30} fill={palette.accentSoft} />
      <Rect x={16} y={28} width={32} height={20} rx={2} fill={palette.accent} />
      <Rect x={13} y={21} width={38} height={9} rx={2} fill={palette.accentLight} />
      <Path d="M32 21v27" stroke={palette.white} strokeWidth={3} />
      <Path
        d="M32 21c-4-8-12-6-10-1 1 2 6 2 10 1zm0 0c4-8 12-6 10-1-1 2-6 2-10 1z"
        fill="none"
        stroke={palette.accent}
        strokeWidth={2.5}
      />
    </Svg>
  );
}

/** "分享免费还". */
export function SharePrivilegeIcon({ size = 64 }: PictureProps) {
  // The line runs through the centres of the three circles (42,20, then 22,32, then 42,44), so
  // moving a circle means changing the path as well.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={30} fill={palette.accentSoft} />
      <Circle cx={42} cy={20} r={6} fill={palette.accent} />
      <Circle cx={22} cy={32} r={6} fill={palette.accent} />
      <Circle cx={42} cy={44} r={6} fill={palette.accent} />
      <Path d="M42 20L22 32l20 12" fill="none" stroke={palette.accent} strokeWidth={3} />
    </Svg>
  );
}

/** "优惠特权". */
export function CouponIcon({ size = 64 }: PictureProps) {
  // Each side is 7 + 8 + 7 = 22 units tall. The middle 8 is an arc of radius 4, an exact half
  // circle that bends inwards to form the ticket's notch.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={30} fill={palette.accentSoft} />
      <Path d="M14 22h36v7a4 4 0 0 0 0 8v7H14v-7a4 4 0 0 0 0-8z" fill={palette.accent} />
      <Path d="M38 24v16" stroke={palette.white} strokeWidth={2} strokeDasharray="3 3" />
      <Path d="M22 32h10" stroke={palette.white} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** "专属客服". */
export function ServiceIcon({ size = 64 }: PictureProps) {
  // The headband's ends stop at y 34, inside the ear pads that begin at y 32 and are drawn later,
  // so the pads cover the cut ends. The microphone arm starts at 46,44, the bottom of the right
  // pad.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={30} fill={palette.accentSoft} />
      <Path d="M18 34v-4a14 14 0 0 1 28 0v4" fill="none" stroke={palette.accent} strokeWidth={3.5} />
      <Rect x={14} y={32} width={8} height={12} rx={3} fill={palette.accent} />
      <Rect x={42} y={32} width={8} height={12} rx={3} fill={palette.accent} />
      <Path d="M46 44c0 4-4 6-10 6" fill="none" stroke={palette.accent} strokeWidth={2.5} />
    </Svg>
  );
}

/** "尊贵标识". */
export function CrownIcon({ size = 64 }: PictureProps) {
  // The crown's base ends at y 44 and the band starts at 45, which leaves a thin line of the disc
  // between them. Both run from x 19 to 45, so they must be widened together.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={30} fill={palette.accentSoft} />
      <Path d="M15 24l9 8 8-12 8 12 9-8-4 20H19z" fill={palette.accent} />
      <Rect x={19} y={45} width={26} height={4} rx={1} fill={palette.accentLight} />
    </Svg>
  );
}

/** The agreement row. */
export function AgreementIcon({ size = 40 }: PictureProps) {
  // The sheet's upper right corner is cut from 25,3 to 33,11, and the second path's fold joins
  // those same two points. The fold and the text lines share one path, hence one stroke.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Path
        d="M9 3h16l8 8v26H9z"
        fill={palette.accentSoft}
        stroke={palette.accent}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path
        d="M25 3v8h8M14 19h14M14 25h14M14 31h9"
        fill="none"
        stroke={palette.accent}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** WeChat Pay. */
export function WechatPayIcon({ size = 48 }: PictureProps) {
  // The second bubble overlaps the first, and its outline in the background colour is what
  // separates the two white shapes. It must therefore come after the first bubble, and the eyes
  // after both.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect width={48} height={48} rx={10} fill={palette.wechat} />
      <Ellipse cx={20} cy={20} rx={12} ry={10} fill={palette.white} />
      <Path d="M12 29l2-5 5 3z" fill={palette.white} />
      <Ellipse
        cx={30}
        cy={29}
        rx={10}
        ry={8}
        fill={palette.white}
        stroke={palette.wechat}
        strokeWidth={1.5}
      />
      <Path d="M37 36l-1-4-4 2z" fill={palette.white} />
      <Circle cx={16} cy={18} r={1.6} fill={palette.wechat} />
      <Circle cx={24} cy={18} r={1.6} fill={palette.wechat} />
      <Circle cx={27} cy={28} r={1.3} fill={palette.wechat} />
      <Circle cx={33} cy={28} r={1.3} fill={palette.wechat} />
    </Svg>
  );
}

/** Alipay. */
export function AlipayIcon({ size = 48 }: PictureProps) {
  // The sign is a single stroked path in four parts. Without `fill="none"` the curved parts would
  // be filled in as solid shapes.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect width={48} height={48} rx={10} fill={palette.alipay} />
      <Path
        d="M12 15h24M24 10v12M14 22h20c-2 8-8 14-18 16M20 27c6 3 12 6 18 8"
        fill="none"
        stroke={palette.white}
        strokeWidth={3.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A chosen channel. */
export function CheckedMark({ size = 40 }: PictureProps) {
  // Shares its default size and its 40 by 40 box with UncheckedMark, so swapping one for the other
  // does not move the row.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={18} fill={palette.accent} />
      <Path
        d="M11 20l6 6 12-12"
        fill="none"
        stroke={palette.white}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A channel not chosen. */
export function UncheckedMark({ size = 40 }: PictureProps) {
  // The stroke straddles the circle's edge, so the outer radius is 17 + 2.5 / 2 = 18.25, close to
  // the 18 of CheckedMark's disc.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={17} fill={palette.white} stroke={palette.placeholder} strokeWidth={2.5} />
    </Svg>
  );
}

/** A paid membership. */
export function PaidPicture({ size = 160 }: PictureProps) {
  // The height is 140 / 160 of the width, so a size of 80 gives 70. The tick's disc overlaps the
  // diamond's lower right side and is drawn after it to stay on top.
  return (
    <Svg width={size} height={(size * 140) / 160} viewBox="0 0 160 140">
      <Circle cx={80} cy={70} r={58} fill={palette.accentSoft} />
      <Path d="M48 46h64l16 20-48 52-48-52z" fill={palette.gold} />
      <Path
        d="M48 46l12 20h40l12-20M32 66h96M60 66l20 52 20-52"
        fill="none"
        stroke={palette.goldDark}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Circle cx={118} cy={104} r={16} fill={palette.accent} />
      <Path
        d="M110 104l6 6 10-11"
        fill="none"
        stroke={palette.white}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A membership earned by tasks. */
export function ActivatedPicture({ size = 160 }: PictureProps) {
  // Has the same proportions, default size and background disc as PaidPicture, so a result screen
  // can show either in the same space. The ribbon runs from the lid's top at y 40 to the box's
  // bottom at 106, and the bow is tied at the ribbon's upper end.
  return (
    <Svg width={size} height={(size * 140) / 160} viewBox="0 0 160 140">
      <Circle cx={80} cy={70} r={58} fill={palette.accentSoft} />
      <Rect x={44} y={54} width={72} height={52} rx={4} fill={palette.accent} />
      <Rect x={38} y={40} width={84} height={18} rx={4} fill={palette.accentLight} />
      <Path d="M80 40v66" stroke={palette.gold} strokeWidth={8} />
      <Path
        d="M80 40c-8-16-26-12-22-2 2 4 12 4 22 2zm0 0c8-16 26-12 22-2-2 4-12 4-22 2z"
        fill="none"
        stroke={palette.gold}
        strokeWidth={5}
      />
    </Svg>
  );
}
