import { useEffect, useState, useSyncExternalStore } from 'react';

import type { SheetLayer as Layer } from './SheetLayer';
import { endSheet, onSheetChanged, shownSheet } from './sheetRequests';

type LayerComponent = typeof Layer;

let loaded: LayerComponent | null = null;
let loading: Promise<LayerComponent> | null = null;
// One fetch for every request at once; a failed one is forgotten, so a later request retries.
const fetchLayer = () =>
  (loading ??= import('./SheetLayer').then(
    (module) => (loaded = module.SheetLayer),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));

/**
 * Draws the sheet a screen asked for (`OptionSheet`) over the whole app; mounted once, in App.
 * The sheet's library is fetched at the first request and draws nothing while no sheet is open.
 */
export function SheetHost() {
  const sheet = useSyncExternalStore(onSheetChanged, shownSheet);
  const [SheetLayer, setSheetLayer] = useState<LayerComponent | null>(() => loaded);

  useEffect(() => {
    if (!sheet || SheetLayer) return;
    let mounted = true;
    fetchLayer().then(
      (layer) => {
        if (mounted) setSheetLayer(() => layer);
      },
      // Not fetched (offline): the request ends as a dismissal.
      () => endSheet(sheet),
    );
    return () => {
      mounted = false;
    };
  }, [sheet, SheetLayer]);

  if (!sheet || !SheetLayer) return null;
  // A new layer for each opening, so no opening inherits the last one's state.
  return <SheetLayer key={sheet.id} sheet={sheet} onEnd={(index) => endSheet(sheet, index)} />;
}
