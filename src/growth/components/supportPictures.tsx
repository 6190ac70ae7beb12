// Pictures of the support and invitation screens, drawn with react-native-svg so that they show
// the same in the web build and on a phone. Text on them is drawn by the screens, not in the SVG.
import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { palette } from '../../components/palette';

interface SizeProps {
  width: number;
  height: number;
}

/** A customer-service agent with a headset, on a soft band of the accent. */
export function ServicePicture({ width, height }: SizeProps) {
  // Ids are per drawing: two pictures on the page must not share their gradient.
  const bg = `svc${useId().replace(/:/g, '')}`;
  return (
    <Svg width={width} height={height} viewBox="0 0 300 200">
      <Defs>
        <LinearGradient id={bg} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={palette.accent} stopOpacity={0.18} />
          <Stop offset="1" stopColor={palette.accent} stopOpacity={0.05} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={300} height={200} rx={16} fill={`url(#${bg})`} />
      <Circle cx={150} cy={88} r={38} fill={palette.white} />
      <Circle cx={150} cy={86} r={26} fill={palette.accent} opacity={0.85} />
      <Path d="M104 176c4-30 22-46 46-46s42 16 46 46z" fill={palette.accent} opacity={0.85} />
      <Path
        d="M112 88a38 38 0 0 1 76 0"
        fill="none"
        stroke={palette.noticeBand}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Rect x={104} y={80} width={14} height={26} rx={6} fill={palette.noticeBand} />
      <Rect x={182} y={80} width={14} height={26} rx={6} fill={palette.noticeBand} />
      <Path
        d="M189 106c0 14-12 20-26 20"
        fill="none"
        stroke={palette.noticeBand}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Circle cx={160} cy={126} r={5} fill={palette.noticeBand} />
    </Svg>
  );
}

/** A telephone receiver in a circle: the service line. */
export function PhoneIcon({ size = 22, color = palette.accentStrong }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="none" stroke={color} strokeWidth={1.6} />
      <Path
        d="M8.6 6.8l1.7-.5 1.2 2.9-1.2.9a7 7 0 0 0 3.6 3.6l.9-1.2 2.9 1.2-.5 1.7c-.2.6-.8 1-1.4.9A9.5 9.5 0 0 1 7.7 8.2c0-.6.3-1.2.9-1.4z"
        fill={color}
      />
    </Svg>
  );
}

/** A gift box under a ribbon, for the invitation banners. */
export function InviteBanner({ width, height }: SizeProps) {
  const bg = `inv${useId().replace(/:/g, '')}`;
  return (
    <Svg width={width} height={height} viewBox="0 0 375 160" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={bg} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={palette.inviteWarm} />
          <Stop offset="1" stopColor={palette.inviteDeep} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={160} fill={`url(#${bg})`} />
      <Circle cx={330} cy={30} r={60} fill={palette.white} opacity={0.08} />
      <Circle cx={40} cy={150} r={50} fill={palette.white} opacity={0.08} />
      <Rect x={262} y={70} width={70} height={56} rx={6} fill={palette.white} opacity={0.95} />
      <Rect x={256} y={56} width={82} height={18} rx={4} fill={palette.inviteRibbon} />
      <Rect x={292} y={56} width={10} height={70} fill={palette.accent} />
      <Path
        d="M297 56c-10-18-30-14-24-2 3 5 14 4 24 2zm0 0c10-18 30-14 24-2-3 5-14 4-24 2z"
        fill={palette.inviteRibbon}
      />
    </Svg>
  );
}

/** Three steps joined by a line: share, the friend registers, the friend binds a card. */
export function StepsPicture({ width, height }: SizeProps) {
  const step = (x: number) => (
    <>
      <Circle cx={x} cy={40} r={22} fill={palette.accent} opacity={0.12} />
      <Circle cx={x} cy={40} r={14} fill={palette.accent} />
    </>
  );
  return (
    <Svg width={width} height={height} viewBox="0 0 300 80">
      <Path d="M60 40h180" stroke={palette.accent} strokeWidth={2} strokeDasharray="6 5" />
      {step(50)}
      {step(150)}
      {step(250)}
    </Svg>
  );
}

/** The icons of the share sheet's targets. */
export function ShareTargetIcon({
  target,
  size = 48,
}: {
  target: 'friends' | 'moments' | 'weibo';
  size?: number;
}) {
  if (target === 'weibo') {
    return (
      <Svg width={size} height={size} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={24} fill={palette.weiboRed} />
        <Path
          d="M12 28c0-6 8-12 14-12 4 0 4 3 3 5 4-2 7-1 6 3 3 1 4 3 4 5 0 5-7 9-14 9-8 0-13-4-13-10z"
          fill={palette.white}
        />
        <Circle cx={22} cy={30} r={4} fill={palette.weiboRed} />
      </Svg>
    );
  }
  const moments = target === 'moments';
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={moments ? palette.momentsGreen : palette.wechatGreen} />
      {moments ? (
        <>
          <Circle cx={24} cy={24} r={11} fill="none" stroke={palette.white} strokeWidth={3} />
          <Path d="M24 13v11M35 24H24M24 35V24M13 24h11" stroke={palette.white} strokeWidth={3} />
        </>
      ) : (
        <>
          <Path
            d="M20 13c-7 0-12 4.5-12 10 0 3 1.6 5.6 4.2 7.4L11 34l4.6-2.3c1.4.4 2.9.6 4.4.6 7 0 12-4.5 12-10s-5-9.3-12-9.3z"
            fill={palette.white}
          />
          <Circle cx={16} cy={21} r={1.8} fill={palette.wechatGreen} />
          <Circle cx={24} cy={21} r={1.8} fill={palette.wechatGreen} />
        </>
      )}
    </Svg>
  );
}

/**
 * The share task card's background: a warm band fading to white, with a soft coupon edge on the
 * right. Stretched over the whole card, whatever its height.
 */
export function TaskCardBackground() {
  const bg = `task${useId().replace(/:/g, '')}`;
  return (
    <Svg width="100%" height="100%" viewBox="0 0 345 110" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={bg} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={palette.inviteWarm} stopOpacity={0.22} />
          <Stop offset="0.6" stopColor={palette.inviteWarm} stopOpacity={0.06} />
          <Stop offset="1" stopColor={palette.white} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={345} height={110} rx={8} fill={palette.white} />
      <Rect x={0} y={0} width={345} height={110} rx={8} fill={`url(#${bg})`} />
      <Circle cx={0} cy={55} r={10} fill={palette.background} />
      <Circle cx={345} cy={55} r={10} fill={palette.background} />
      <Path
        d="M250 12v86"
        stroke={palette.inviteWarm}
        strokeOpacity={0.25}
        strokeWidth={1.5}
        strokeDasharray="4 4"
      />
      <Circle cx={300} cy={26} r={30} fill={palette.inviteWarm} opacity={0.08} />
    </Svg>
  );
}

/** A crown on a card: the VIP of the share task. */
export function VipBadge({ size = 48 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={palette.vipInk} />
      <Path d="M12 32l2-14 7 7 3-10 3 10 7-7 2 14z" fill={palette.vipCrown} />
      <Rect x={12} y={33} width={24} height={3} rx={1.5} fill={palette.vipCrown} />
    </Svg>
  );
}

/** A person with a plus: the invited-friends figure. */
export function FriendsIcon({ size = 32 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={13} cy={11} r={5} fill={palette.accent} />
      <Path d="M4 26c1-6 4.5-9 9-9s8 3 9 9z" fill={palette.accent} />
      <Path d="M25 9v8M21 13h8" stroke={palette.accent} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The head picture of a user who has none of their own. */
export function DefaultAvatar({ size = 40 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={palette.underlay} />
      <Circle cx={20} cy={16} r={7} fill={palette.placeholder} />
      <Path d="M7 34c2-7 7-10 13-10s11 3 13 10a20 20 0 0 1-26 0z" fill={palette.placeholder} />
    </Svg>
  );
}
