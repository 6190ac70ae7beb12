// The web build imports react-native-web one module at a time: `import { View } from 'react-native'`
// becomes `import View from 'react-native-web/dist/exports/View'`, in our code and in the libraries'.
// Through its index every export would belong to the first screen's chunk; imported one by one, a
// piece only an area uses stays in that area's chunk. The rewriting is react-native-web's own Babel
// plugin, which keeps the map of its modules. A name outside that map would bring the whole index
// back without a word, so the build stops on it instead.
import { transformAsync } from '@babel/core';
import reactNativeWeb from 'babel-plugin-react-native-web';
import type { Plugin } from 'vite';

const MENTIONS = /from\s*['"]react-native(-web)?['"]|require\(\s*['"]react-native(-web)?['"]\s*\)/;
// What the plugin leaves on the index for a name it does not know. (A namespace import stays there
// on purpose: the bundler keeps only the members read through it.)
const INDEX = /\{[^}]*\}\s*from\s*['"]react-native-web\/dist\/index['"]/;

export function reactNativeWebImports(): Plugin {
  return {
    name: 'react-native-web-imports',
    // The dev server and the tests load react-native-web through its index, pre-bundled once; a
    // second path to the same modules there would make two copies of them.
    apply: 'build',
    async transform(code, id) {
      if (!MENTIONS.test(code)) return null;
      const result = await transformAsync(code, {
        filename: id,
        babelrc: false,
        configFile: false,
        sourceType: 'module',
        plugins: [reactNativeWeb],
        retainLines: true,
        sourceMaps: false,
      });
      if (!result?.code) throw new Error(`${id}: react-native-web's import rewriting gave nothing`);
      if (INDEX.test(result.code)) {
        throw new Error(
          `${id}: "${INDEX.exec(result.code)![0]}": a name imported from react-native that is not in react-native-web's ` +
            'module map would bring its whole index into the chunk. Import it from its own module.',
        );
      }
      return { code: result.code, map: null };
    },
  };
}
