// Jest cannot parse the ESM-only `standard-navigation` that expo-router requires; tests swap in
// this copy of its one function until the jest configuration transforms the package.
export function createStandardNavigator<T>(NavigatorContent: T) {
  return { type: 'standard', version: 1, NavigatorContent };
}
