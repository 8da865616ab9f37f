// The browser tests build a second bundle whose only page is the component gallery; the app's
// own route tree never contains it.
module.exports = ({ config }) => {
  if (process.env.HALKOMI_GALLERY !== '1') return config;
  return {
    ...config,
    plugins: (config.plugins ?? []).map((p) => (p === 'expo-router' ? ['expo-router', { root: './e2e/gallery/app' }] : p)),
  };
};
