import MapView, { Callout, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { CityMapProps } from './cityMapTypes';
import { MarkerBadge } from './MarkerBadge';

export type { CityMapProps, MapMarker, MapRegion } from './cityMapTypes';

/** The city's map on the phones: Google's map with a badge per marker and a pressable callout. */
export function CityMap({ region, markers, width, height }: CityMapProps) {
  return (
    // The region is where the map opens; the member pans and zooms from there.
    <MapView provider={PROVIDER_GOOGLE} style={{ width, height }} initialRegion={region}>
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          identifier={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          accessibilityLabel={marker.label}
        >
          <MarkerBadge />
          <Callout onPress={marker.onCalloutPress}>{marker.callout}</Callout>
        </Marker>
      ))}
    </MapView>
  );
}
