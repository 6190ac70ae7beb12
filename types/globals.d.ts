declare const __DEV__: boolean;

// A picture file is a component drawn with react-native-svg: the web build compiles each file into
// one (scripts/svgPictures.ts), the phone build's react-native-svg-transformer does the same.
declare module '*.svg' {
  import type { ComponentType } from 'react';
  import type { SvgProps } from 'react-native-svg';
  const Drawing: ComponentType<SvgProps>;
  export default Drawing;
}
declare module '*.png' {
  const url: string;
  export default url;
}
