import type { Handle } from './hooks';

/** A GCJ-02 position fix. The address is present when reverse geocoding was asked and worked. */
export interface PositionFix {
  longitude: number;
  latitude: number;
  address?: {
    province: string;
    city: string;
    district: string;
    street: string;
    streetNum: string;
  };
}

export interface Geolocation {
  /**
   * One fix. Costs a satellite/network lookup; `geocode` adds a reverse-geocode
   * round trip; `highAccuracy` asks for satellites over cell towers (slower, costlier).
   */
  getLocation(
    opts: { type: 'gcj02'; geocode?: boolean; highAccuracy?: boolean },
    done: { success?: (fix: PositionFix) => void; fail?: (reason: string) => void },
  ): void;
  /** Continuous updates until removed. Watching drains the battery. */
  watch(onFix: (fix: PositionFix) => void): Handle;
}
