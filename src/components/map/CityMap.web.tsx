/*
 * Draws the map as a plain box with markers positioned absolutely inside it. CityMap passes each
 * marker's coordinates through placeInRegion, which scales them linearly to pixels, and Placed
 * draws the badge there with its callout below when open. CityMap alone holds which marker is
 * open, as a single key, so opening one closes the other.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { View } from '@/components/kit';
import type { CityMapProps, MapMarker, MapRegion } from './cityMapTypes';
import { BADGE_SIZE, MarkerBadge } from './MarkerBadge';

export type { CityMapProps, MapMarker, MapRegion } from './cityMapTypes';

const CALLOUT_WIDTH = 180;

/** Where a position falls in a frame of the region, or null outside it. */
export function placeInRegion(
  region: MapRegion,
  at: { latitude: number; longitude: number },
  width: number,
  height: number,
): { x: number; y: number } | null {
  // The region's coordinates are its centre, so each edge lies half a delta away.
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  const x = ((at.longitude - west) / region.longitudeDelta) * width;
  // Pixels count downwards while latitude grows northwards, hence the distance from the north
  // edge. With north 51, a delta of 2 and a height of 400, latitude 50.5 gives 100.
  const y = ((north - at.latitude) / region.latitudeDelta) * height;
  // Positions on the edge count as inside. The negated form also turns away NaN, which 0 / 0 gives
  // for a zero delta.
  if (!(x >= 0 && x <= width && y >= 0 && y <= height)) return null;
  return { x, y };
}

/**
 * The city's map in the browser and in jest: no tiles and no network, only the markers placed by
 * their position inside the region, each a button that opens its pressable callout.
 */
export function CityMap({ region, markers, width, height }: CityMapProps) {
  const theme = useTheme();
  const [open, setOpen] = useState<string | null>(null);
  return (
    <View
      role="group"
      aria-label="City map"
      style={[styles.map, { width, height, backgroundColor: theme.colorWhiteSmoke }]}
    >
      {markers.map((marker) => (
        <Placed
          key={marker.key}
          marker={marker}
          at={placeInRegion(region, marker, width, height)}
          open={open === marker.key}
          onToggle={() => setOpen((key) => (key === marker.key ? null : marker.key))}
        />
      ))}
    </View>
  );
}

type PlacedProps = {
  marker: MapMarker;
  at: { x: number; y: number } | null;
  open: boolean;
  onToggle: () => void;
};

function Placed({ marker, at, open, onToggle }: PlacedProps) {
  const theme = useTheme();
  // Must stay below useTheme: hooks have to run in every render, also for a marker outside the
  // region.
  if (!at) return null;
  const left = at.x - BADGE_SIZE / 2;
  const top = at.y - BADGE_SIZE / 2;
  return (
    <>
      <Pressable
        role="button"
        aria-label={marker.label}
        aria-expanded={open}
        onPress={onToggle}
        style={[styles.marker, { left, top }]}
      >
        <MarkerBadge />
      </Pressable>
      {open && (
        <Pressable
          role="button"
          onPress={marker.onCalloutPress}
          style={[
            styles.callout,
            {
              left: Math.max(0, at.x - CALLOUT_WIDTH / 2),
              top: top + BADGE_SIZE + 4,
              backgroundColor: theme.colorWhite,
            },
          ]}
        >
          {marker.callout}
        </Pressable>
      )}
    </>
  );
}

/**
 * The callout's zIndex lifts it over badges of markers drawn after it, and overflow cuts off what
 * reaches past the frame.
 */
const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
  marker: { position: 'absolute', width: BADGE_SIZE, height: BADGE_SIZE },
  callout: {
    position: 'absolute',
    width: CALLOUT_WIDTH,
    padding: 8,
    borderRadius: 8,
    zIndex: 1,
  },
});
