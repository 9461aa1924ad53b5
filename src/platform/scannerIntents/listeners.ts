import type { ScanEvent } from './types';

/** A set of scan listeners; a listener that throws does not keep the scan from the others. */
export function createScanListeners() {
  const listeners = new Set<(event: ScanEvent) => void>();
  return {
    add(listener: (event: ScanEvent) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(event: ScanEvent) {
      [...listeners].forEach((listener) => {
        try {
          listener(event);
        } catch (e) {
          console.error('Scan listener failed:', e instanceof Error ? e.message : e);
        }
      });
    },
    size: () => listeners.size,
  };
}
