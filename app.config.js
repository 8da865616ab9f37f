// The browser tests build a second bundle whose only page is the component gallery; the app's
// own route tree never contains it.
module.exports = ({ config }) => {
  if (process.env.HALKOMI_GALLERY !== '1') return config;
  return {
    ...config,
    extra: { ...config.extra, router: { ...config.extra?.router, root: 'e2e/gallery/app' } },
  };
};
