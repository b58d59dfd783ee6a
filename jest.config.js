/**
 * The app's tests run twice, under the iOS and the Android presets, so each platform's branches
 * are exercised on their own platform; a test that only makes sense on one platform is named for
 * it (`*.test.android.tsx`). Beside them: the reference back-end's own project (`server/`), the
 * contract between the two (the back-end's answers read with the app's readers), the bench's own
 * judgement of its figures, and the native build checks (release bundles, generated native
 * projects), which the test command runs apart.
 */
const app = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/after-env.ts'],
});

const node = {
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
};

module.exports = {
  // Half the cores, not all but one: the run takes as long either way (its longest files set the
  // pace), and the workers, each a few hundred MB by the end, all exit together when it ends. With
  // one per core that exit has been seen to take Jest past its half-second grace on a busy machine,
  // which then reports a worker that "failed to exit gracefully" although nothing was left open.
  maxWorkers: '50%',
  projects: [
    app('ios'),
    app('android'),
    '<rootDir>/server',
    {
      ...node,
      displayName: 'contract',
      testMatch: ['<rootDir>/contract/**/*.test.ts'],
      // The back-end's schemas come from TypeBox, which ships only as ES modules.
      transform: { '\\.(m?js|tsx?)$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!typebox/)'],
    },
    {
      ...node,
      displayName: 'native',
      testMatch: ['<rootDir>/native/**/*.test.ts'],
      // The headless start runs the back-end in-process: its TypeBox schemas and the static files
      // plugin's content-disposition ship only as ES modules.
      transform: { '\\.(m?js|tsx?)$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!typebox/|content-disposition/)'],
    },
    { ...node, displayName: 'bench', testMatch: ['<rootDir>/bench/**/*.test.ts'] },
  ],
};
