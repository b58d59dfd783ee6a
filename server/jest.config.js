/** The back-end's tests, under plain Node, over real HTTP on loopback ports. */
module.exports = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.test.ts'],
  transform: { '\\.(ts|mjs)$': 'babel-jest' },
  // TypeBox ships only as ES modules, which Jest runs as CommonJS once compiled.
  transformIgnorePatterns: ['/node_modules/(?!typebox/)'],
};
