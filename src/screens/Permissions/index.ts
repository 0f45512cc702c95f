export { ICON_GIFS } from './icons';
export { LocationFinder } from './LocationFinder';
export { MapViewerScreen } from './MapViewerScreen';
export { PermissionsLocationAsk } from './PermissionsLocationAsk';
export { PermissionsLocationVerify } from './PermissionsLocationVerify';
export { SettingsLocation } from './SettingsLocation';
