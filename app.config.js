// Build-time settings that come from the environment. Expo hands us app.json as `config`.
const { checkBaseUrl } = require('./src/app/service/base_url_rule');

/**
 * The Firebase configuration files belong to the app's Firebase project and are never committed:
 * a native build names them through the environment. Without them the config still loads (web,
 * tests), and only a native prebuild stops and asks for them.
 */
function withFirebaseFiles(config) {
  const androidFile = process.env.GOOGLE_SERVICES_JSON;
  const iosFile = process.env.GOOGLE_SERVICE_INFO_PLIST;
  return {
    ...config,
    android: { ...config.android, ...(androidFile && { googleServicesFile: androidFile }) },
    ios: { ...config.ios, ...(iosFile && { googleServicesFile: iosFile }) },
  };
}

module.exports = ({ config }) => {
  const problem = checkBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);
  if (problem) throw new Error(`EXPO_PUBLIC_API_BASE_URL: ${problem}`);
  return withFirebaseFiles(config);
};
