declare const __DEV__: boolean;

// A picture file is a component drawn with react-native-svg: the web build compiles each file into
// one (scripts/svgPictures.ts), the phone build's react-native-svg-transformer does the same.
declare module '*.svg' {
  import type { ComponentType } from 'react';
  import type { SvgProps } from 'react-native-svg';
  const Drawing: ComponentType<SvgProps>;
  export default Drawing;
}
// No declaration for bitmap files: the web build would hand over an address and the phone build an
// asset number, so such a picture could only work on one of them. Pictures are our SVG drawings.
