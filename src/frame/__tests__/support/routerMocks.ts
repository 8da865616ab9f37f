// jest's transform skips node_modules, and expo-router's standard-navigation ships as an ES
// module; this stands in for its one function until the jest config transforms that package.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({ type: 'standard', version: 1, NavigatorContent }),
}));
