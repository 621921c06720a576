// Expo's Metro defaults with inline requires, plus one development switch: with KELVANO_GALLERY=1
// the bundle holds the screen gallery instead of the app. The entry (index.ts) stays as it is and
// registers whatever its `App` import resolves to, so every other build is untouched.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Inline requires: a module runs when its export is first used, not when it is imported, so the
// first frame waits only for what it draws. Start-up effects are therefore called explicitly
// (the entry starts the boot, App holds the splash screen); none hides in an import.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

if (process.env.KELVANO_GALLERY === '1') {
  const entry = path.join(__dirname, 'index.ts');
  const galleryApp = path.join(__dirname, 'gallery', 'App.tsx');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === '@/root/view/App' && context.originModulePath === entry) {
      return { type: 'sourceFile', filePath: galleryApp };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
