/**
 * The app's tests run twice, under the iOS and the Android presets, so each platform's branches
 * are exercised on their own platform; a test that only makes sense on one platform is named for
 * it (`*.test.android.tsx`). Beside them: the reference back-end under plain Node, and the native
 * build checks (release bundles, generated native projects), which the test command runs apart.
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
  projects: [
    app('ios'),
    app('android'),
    {
      ...node,
      displayName: 'server',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      // content-disposition (needed by @fastify/static) ships only as an ES module.
      transformIgnorePatterns: ['/node_modules/(?!content-disposition/)'],
    },
    { ...node, displayName: 'native', testMatch: ['<rootDir>/native/**/*.test.ts'] },
  ],
};
