/** The back-end's tests, under plain Node, over real HTTP on loopback ports. */
module.exports = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.test.ts'],
  transform: { '\\.ts$': 'babel-jest' },
};
