// The monitoring client's own Metro settings leave its browser session replay out of the Android
// and iOS bundles. Its ES module builds let the tree shaking of native release builds (switched on
// in eas.json) drop the rest that an app without a DSN never calls: most of the browser client and
// its web vitals. Its feedback widget, which an empty DSN can never open, is a pass-through by a
// versioned patch (patches/, applied on install).
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });
config.resolver.resolverMainFields = ['react-native', 'browser', 'module', 'main'];
module.exports = config;
