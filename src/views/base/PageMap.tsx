import { observer } from 'mobx-react-lite';
import { MapView } from '../../platform/map/LazyMapView';
import type { MapController, MapOptions } from '../../platform/map/MapView';

/** What a page's map is drawn from: its state says the options, takes the controller and, if it can, takes the view down. */
export interface MapHolder {
  /** False while another page covers this one: the view goes, and comes back on return. */
  readonly mapShown?: boolean;
  mapOptions(): MapOptions;
  onBMFMapCreated(controller: MapController): void;
}

/** The map view of a page, at the given height over the full width; an empty box while it is down. */
export const PageMap = observer(function PageMap({ state, height }: { state: MapHolder; height: string }) {
  if (state.mapShown === false) return <div style={{ width: 0, height: 0 }} />;
  return <MapView height={height} options={state.mapOptions()} onCreated={(c) => state.onBMFMapCreated(c)} />;
});
