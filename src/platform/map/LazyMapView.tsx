import { lazy, Suspense } from 'react';
import type { MapViewProps } from './LeafletMapView';

// The map library is large: a page draws its own content first and the map joins when its code
// has arrived (the page's first screen never waits for it).
const LeafletMapView = lazy(() => import('./LeafletMapView').then((m) => ({ default: m.MapView })));

/** The map view, its code fetched with its first showing. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<div className="map-view-loading" style={{ width: '100%', height: props.height }} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}
