import type { ReactNode } from 'react';

/** What the map shows: its centre and its spans, in degrees. */
export type MapRegion = Readonly<{
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}>;

/** One member on the map: a badge at the position, its callout opened by a tap on it. */
export type MapMarker = Readonly<{
  key: string;
  latitude: number;
  longitude: number;
  /** What a screen reader calls the badge (the member's first name). */
  label: string;
  callout: ReactNode;
  onCalloutPress: () => void;
}>;

export type CityMapProps = {
  region: MapRegion;
  markers: readonly MapMarker[];
  width: number;
  height: number;
};
