// react-native-web's Babel plugin ships no types: a Babel plugin (its options: `commonjs`).
declare module 'babel-plugin-react-native-web' {
  import type { PluginItem } from '@babel/core';
  const plugin: PluginItem;
  export default plugin;
}
