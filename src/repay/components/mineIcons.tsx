// The mine tab's pictures: menu and shortcut icons, the member badge, the blank portrait and the
// header's backdrop, drawn with react-native-svg so they look the same in a browser and on a phone.
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { palette } from '../../components/palette';

/**
 * One number for both width and height, so the drawings stay square.
 */
interface Sized {
  size: number;
}

/**
 * Drawn in white, so it needs a coloured ground behind it. The stroke belongs to the 24-unit grid
 * and scales along: at size 48 the 1.8 becomes 3.6.
 */
export function SettingsIcon({ size }: Sized) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={3.2} fill="none" stroke={palette.white} strokeWidth={1.8} />
      <Path
        d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
        stroke={palette.white}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Later shapes cover earlier ones, so the white disc must come first, then head and shoulders. Its
 * radius of 24 fills the 48-unit box to the edge.
 */
export function BlankPortrait({ size }: Sized) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={palette.white} />
      <Circle cx={24} cy={19} r={8} fill={palette.line} />
      <Path d="M9 40c3-8 9-11 15-11s12 3 15 11" fill={palette.line} />
    </Svg>
  );
}

/** The header's backdrop: the accent deepened, with soft rings. */
export function HeaderBackdrop({ width, height }: { width: number; height: number }) {
  // Without a kept aspect ratio the 375 by 200 drawing stretches to fill any header, and the rings
  // turn oval when the proportions differ. The absolute position takes it out of the layout, so it
  // pushes no content aside. The fill finds the gradient by its id, which in a browser is shared
  // by the whole page, so no other drawing should reuse it.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 375 200"
      preserveAspectRatio="none"
      style={{ position: 'absolute' }}
    >
      <Defs>
        <LinearGradient id="mineHeader" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={palette.balanceBand[0]} />
          <Stop offset="1" stopColor={palette.balanceBand[1]} />
        </LinearGradient>
      </Defs>
      <Rect width={375} height={200} fill="url(#mineHeader)" />
      <Circle cx={330} cy={30} r={70} fill={palette.white} opacity={0.07} />
      <Circle cx={40} cy={190} r={90} fill={palette.white} opacity={0.06} />
    </Svg>
  );
}

/**
 * The common pen of the icons below. Without "as const" the round values would widen to string and
 * no longer fit the props. It must stand above paths, which spreads it while the module loads.
 */
const line = {
  fill: 'none',
  stroke: palette.accent,
  strokeWidth: 1.7,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
};

/** Menu and shortcut icons by name. */
export function MineIcon({ name, size }: Sized & { name: MineIconName }) {
  // paths is declared further down, which works because it is read at render time, after the
  // module has loaded.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {paths[name]}
    </Svg>
  );
}

/**
 * These elements are built once and reused by each icon drawn. Coordinates must fit the 24-unit
 * view box above. In the help icon, the 0.2-long stroke becomes a dot through its round ends.
 */
const paths = {
  credit: (
    <>
      <Rect x={2.5} y={5} width={19} height={14} rx={2.2} {...line} />
      <Path d="M2.5 9.5h19M6 15h4" {...line} />
    </>
  ),
  save: (
    <>
      <Path d="M3 10l9-5 9 5" {...line} />
      <Path d="M5 10v7M9.5 10v7M14.5 10v7M19 10v7M3 19.5h18" {...line} />
    </>
  ),
  records: (
    <>
      <Rect x={5} y={3} width={14} height={18} rx={2} {...line} />
      <Path d="M8.5 8h7M8.5 12h7M8.5 16h4" {...line} />
    </>
  ),
  invite: (
    <>
      <Circle cx={9} cy={8} r={3.5} {...line} />
      <Path d="M3 19c1-4 3.5-6 6-6s5 2 6 6M18 8v6M15 11h6" {...line} />
    </>
  ),
  service: (
    <>
      <Path d="M5 13v-2a7 7 0 0 1 14 0v2" {...line} />
      <Rect x={3.5} y={12} width={4} height={6} rx={1.5} {...line} />
      <Rect x={16.5} y={12} width={4} height={6} rx={1.5} {...line} />
      <Path d="M18.5 18c0 2-2 3-5 3" {...line} />
    </>
  ),
  help: (
    <>
      <Circle cx={12} cy={12} r={9} {...line} />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 16.8v.2" {...line} />
    </>
  ),
  message: (
    <>
      <Path d="M4 5h16v11H9l-5 4z" {...line} />
      <Path d="M8 9.5h8M8 12.5h5" {...line} />
    </>
  ),
  setting: (
    <>
      <Circle cx={12} cy={12} r={3} {...line} />
      <Path
        d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8"
        {...line}
      />
    </>
  ),
} as const;

/**
 * Derived from the keys, so a new drawing is at once a valid name and a misspelt name fails to
 * compile.
 */
export type MineIconName = keyof typeof paths;
