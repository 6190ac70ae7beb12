// In the browser the app needs no root of its own: React Navigation's stack handles the pointer
// there without react-native-gesture-handler, and the page keeps to the browser's own bars. The
// phone's root is PhoneRoot.native.tsx.
import type { ReactNode } from 'react';

export function PhoneRoot({ children }: { children: ReactNode }) {
  return children;
}
