/**
 * One flag for all H5P views of the app: set by a tap that starts a preparation, so that a tap on
 * another H5P tile does nothing until the first has opened its player or failed.
 */
let locked = false;

export const h5pLoadingLock = {
  get isLocked(): boolean {
    return locked;
  },
  lock(): void {
    locked = true;
  },
  unlock(): void {
    locked = false;
  },
};
