/*
 * Holds the night colours that `MapSurface` hands to the Google map on Android when the theme is
 * dark; an entry pairs a part of the map with a colour.
 */
import type { MapStyleElement } from 'react-native-maps';

// Our night style for the Android map of the dark theme.
const BASE = '#1d1f24';
/**
 * Fill of the labels that no later entry colours for their own feature.
 */
const LABEL = '#8a7a66';
/**
 * Shared by the names of localities, points of interest and transit stations.
 */
const WARM = '#d9a066';

/**
 * The first three entries name no feature and so cover the whole map; the others narrow the
 * choice, as `road.highway` does within `road`. The outline of water labels repeats the water
 * colour, so it blends in.
 */
export const MAP_STYLE: MapStyleElement[] = [
  { elementType: 'geometry', stylers: [{ color: BASE }] },
  { elementType: 'labels.text.fill', stylers: [{ color: LABEL }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: BASE }] },
  { featureType: 'administrative.locality', elementType: 'labels.text.fill', stylers: [{ color: WARM }] },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: WARM }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#24352f' }] },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [{ color: '#6e9479' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#33363d' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#25272c' }] },
  { featureType: 'road', elementType: 'labels.text.fill', stylers: [{ color: '#ffffff' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#6e5a45' }] },
  { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: [{ color: '#23201c' }] },
  { featureType: 'road.highway', elementType: 'labels.text.fill', stylers: [{ color: '#f5dca0' }] },
  { featureType: 'transit', elementType: 'geometry', stylers: [{ color: '#2c3444' }] },
  { featureType: 'transit.station', elementType: 'labels.text.fill', stylers: [{ color: WARM }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#13203a' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#5b6a80' }] },
  { featureType: 'water', elementType: 'labels.text.stroke', stylers: [{ color: '#13203a' }] },
];
