// Metro, as Expo sets it up, plus web-only stand-ins for library modules that
// the first page would otherwise load without ever running them: the rules,
// each with its reason, are in webStandIns/rules.cjs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const { WEB_STAND_INS } = require('./webStandIns/rules.cjs');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const rule = WEB_STAND_INS.find(
    (r) => (r.importer === null || r.importer === context.originModulePath) && r.replaces === resolved.filePath,
  );
  return rule ? { type: 'sourceFile', filePath: rule.by } : resolved;
};

module.exports = config;
