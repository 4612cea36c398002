// Jest fake: a phone-sized frame unless a test sets another.
import type { ReactNode } from 'react';
import type { FrameSize } from '../frame';

export type { FrameSize } from '../frame';

const DEFAULT: FrameSize = { width: 390, height: 844 };

let size: FrameSize = { ...DEFAULT };

/**
 * Merges into the current size: { width: 800 } after a reset gives 800 by 844.
 */
export function setFrameSize(change: Partial<FrameSize>): void {
  size = { ...size, ...change };
}

export function resetFrame(): void {
  size = { ...DEFAULT };
}

/**
 * A plain read without a subscription: a mounted component sees a new size at its next render.
 */
export function useFrameSize(): FrameSize {
  return size;
}

export function AppFrame({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
