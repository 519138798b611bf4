module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The browser's start-up texts, copied out of the translation tables (src/i18n/startTexts.web.ts).
    plugins: [require.resolve('./config/tableTextsPlugin')],
  };
};
