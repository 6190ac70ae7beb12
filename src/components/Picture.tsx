import type { ComponentType } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

/** One of our pictures (a res/images SVG file, imported): drawn with react-native-svg. */
export type Drawing = ComponentType<SvgProps>;

export interface PictureProps {
  /** One of our drawings, or the address of a picture the server names (a bank's logo). */
  source: Drawing | string;
  /** The size on the screen, in device units: every picture has one. */
  width: number;
  height: number;
  /** "cover" fills the box and crops the overflow; "contain" (the default) fits inside it. */
  fit?: 'contain' | 'cover';
  /** What the picture shows, for a screen reader; without one it is decoration. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws one of our pictures at the given size, the same way in the browser and on a phone. */
export function Picture({
  source: Source,
  width,
  height,
  fit = 'contain',
  label,
  style,
  testID,
}: PictureProps) {
  return (
    <View
      testID={testID}
      style={[{ width, height }, style]}
      accessible={label !== undefined}
      role={label !== undefined ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label === undefined}
    >
      {typeof Source === 'string' ? (
        <Image source={{ uri: Source }} style={{ width, height }} resizeMode={fit} />
      ) : (
        <Source
          width={width}
          height={height}
          preserveAspectRatio={fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
        />
      )}
    </View>
  );
}
