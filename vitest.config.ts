import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: { mainFields: ['module', 'main'] },
    test: {
      // Each worker compiles and imports the app's modules anew: a worker per core spends more on
      // that than it gains, and on a shared machine it starves the tests past their hang guard.
      maxWorkers: '50%',
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'e2e/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: [...configDefaults.exclude, 'src/**/*.native.test.{ts,tsx}'],
          },
        },
        {
          extends: true,
          test: {
            name: 'component',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            // The phone tests run on React Native's own renderer, under Jest (jest.config.cjs).
            exclude: [...configDefaults.exclude, 'src/**/*.native.test.{ts,tsx}'],
            setupFiles: ['./src/testing/setupDom.ts'],
            server: { deps: { inline: [/react-native/, /@react-navigation/] } },
          },
        },
      ],
    },
  }),
);
