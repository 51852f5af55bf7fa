// The web build's entry: the browser platform, then the app.
import { AppRegistry } from 'react-native';
import { installWebPlatform } from './platform/installWeb';
import { appName } from './config/appName';
import { AppEntry } from './AppEntry';

installWebPlatform();
AppEntry();
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
