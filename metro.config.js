// The monitoring client's own Metro settings leave its browser session replay out of the Android
// and iOS bundles. Its ES module builds let the tree shaking of native release builds (switched on
// in eas.json) drop the rest that an app without a DSN never calls: most of the browser client and
// its web vitals. The client's root wrapper still brings its feedback widget (forms, icons and
// animations), which an empty DSN can never open: the native bundles get a pass-through instead.
const path = require('path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const FEEDBACK_PROVIDER = /@sentry[/\\]react-native[/\\]dist[/\\]js[/\\]feedback[/\\]FeedbackWidgetProvider\.js$/;
const FEEDBACK_OFF = path.join(__dirname, 'metro/feedback_widget_off.js');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });
config.resolver.resolverMainFields = ['react-native', 'browser', 'module', 'main'];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = resolveRequest(context, moduleName, platform);
  if (platform !== 'web' && resolution.type === 'sourceFile' && FEEDBACK_PROVIDER.test(resolution.filePath))
    return { type: 'sourceFile', filePath: FEEDBACK_OFF };
  return resolution;
};
module.exports = config;
