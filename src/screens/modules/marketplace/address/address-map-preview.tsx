import { useMemo } from 'react';
import { inlineText } from '../../../../core/i10n';
import { StationMap } from '../../../../app/components';
import { AppConfig } from '../../../../app/constants/app-config';
import { isDefaultPosition, type LatLng } from '../../../../app/libs/location-service';

export interface AddressMapPreviewProps {
  position: LatLng;
  zoom: number;
  markerId: string;
  height: number;
  /** Leaves the marker out while the position is still the app's default location. */
  noMarkerAtDefault?: boolean;
}

/** A small map around a position, with its marker, that takes no touches. */
export function AddressMapPreview({ position, zoom, markerId, height, noMarkerAtDefault = false }: AddressMapPreviewProps) {
  const { latitude, longitude } = position;
  const hidden = noMarkerAtDefault && isDefaultPosition({ latitude, longitude });
  const markers = useMemo(
    () => (hidden ? [] : [{ id: markerId, lat: latitude, lng: longitude, title: inlineText('Konumunuz', 'Your location'), onTap: () => {} }]),
    [hidden, markerId, latitude, longitude],
  );
  return (
    <div data-testid="address-map-preview" style={{ position: 'relative', height, borderRadius: 12, overflow: 'hidden', flex: 'none' }}>
      <StationMap center={{ lat: latitude, lng: longitude }} zoom={zoom} markers={markers} tileUrl={AppConfig.mapTileUrl} />
      {/* Lies over the map so that the map takes no touches. */}
      <div style={{ position: 'absolute', inset: 0, zIndex: 1000 }} />
    </div>
  );
}
