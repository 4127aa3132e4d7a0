// Metro for Expo, with one addition: the transform cache is keyed on the app's resolved config.
// The config (with the build keys in extra.env) is written into the bundle while files are
// transformed, and Metro's cache knows nothing of environment variables, so without this a build
// with other keys would ship the previous build's keys.
const crypto = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const configHash = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = [config.cacheVersion, configHash].filter(Boolean).join(':');

module.exports = config;
