// Metro settings: expo-sqlite's web build ships a wasm file.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// The bench's bare app (bench/floor) has packages and exports of its own: none of it is part
// of the app, and crawling its node_modules would only slow every build.
const floor = path.join(__dirname, 'bench', 'floor').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [...[config.resolver.blockList ?? []].flat(), new RegExp(`^${floor}[/\\\\]`)];

// The build settings are inlined into the bundle (EXPO_PUBLIC_* and the app config's
// `extra`), but Metro's transform cache does not key on them: a build for another API
// address would reuse modules of the last one. Key the cache on them, and keep it inside
// the checkout so two checkouts on one machine never share it.
const buildEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
// Nor on the app's own Babel plugins (config/babel_*.js) or its build settings' defaults
// (config/build_settings.js, which the app's manifest is made of): a changed one would leave
// the modules it changes as the last build made them.
const plugins = fs
  .readdirSync(path.join(__dirname, 'config'))
  .filter((f) => (/^babel_.*\.js$/.test(f) || f === 'build_settings.js') && !f.endsWith('.test.js'))
  .sort()
  .map((f) => fs.readFileSync(path.join(__dirname, 'config', f), 'utf8'));
const pluginsKey = crypto.createHash('md5').update(plugins.join('\0')).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}|${buildEnv}|${pluginsKey}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

module.exports = config;
