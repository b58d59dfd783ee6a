// The monitoring client's own Metro settings leave its browser session replay out of the Android
// and iOS bundles. Its ES module builds let the production tree shaking (.env.production) drop the
// rest that an app without a DSN never calls: feedback, the browser client and its web vitals.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });
config.resolver.resolverMainFields = ['react-native', 'browser', 'module', 'main'];
module.exports = config;
