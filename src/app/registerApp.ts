import { AppRegistry, Platform } from 'react-native';
import { AppIdentity } from './AppIdentity';
import { AppRoot } from './AppRoot';

/** Registers the root component under the app's name; a browser page also starts it. */
export function registerApp(): void {
  AppRegistry.registerComponent(AppIdentity.name, () => AppRoot);
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(AppIdentity.name, { rootTag: document.getElementById('root') });
  }
}
