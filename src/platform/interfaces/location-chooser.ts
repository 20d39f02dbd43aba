/** A map on which the user picks a place. Coordinates are GCJ-02 degrees. */
export interface ChosenPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface LocationChooser {
  choose(done: { success?: (place: ChosenPlace) => void; fail?: (reason: string) => void }): void;
}
