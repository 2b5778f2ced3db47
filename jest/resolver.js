// Reanimated 4 under Jest needs react-native-worklets' plain JS build: drop the
// `.native` platform extensions for that package only.
module.exports = (path, options) => {
  const isWorklets =
    /react-native-worklets/.test(options.basedir) || /react-native-worklets/.test(path);
  if (isWorklets) {
    const extensions = (options.extensions || []).filter((e) => !e.includes('native'));
    return options.defaultResolver(path, { ...options, extensions });
  }
  return options.defaultResolver(path, options);
};
