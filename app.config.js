// Build-time settings that come from the environment. Expo hands us app.json as `config`.
const { checkBaseUrl } = require('./src/app/service/base_url_rule');

module.exports = ({ config }) => {
  const problem = checkBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);
  if (problem) throw new Error(`EXPO_PUBLIC_API_BASE_URL: ${problem}`);
  return config;
};
