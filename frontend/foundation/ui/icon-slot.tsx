import type { ReactNode } from 'react';
import { Icon } from './icon';

/** An icon given as a name (drawn by `Icon`) or as a ready node. */
export type IconLike = string | ReactNode;

/** Properties of {@link IconSlot}. */
export interface IconSlotProps {
  icon: IconLike;
  /** Size of a named icon; default 1.25 rem square. */
  className?: string;
}

/** Draws a named icon or passes a node through; absent or false draws nothing. */
export function IconSlot({ icon, className = 'size-5' }: IconSlotProps) {
  if (icon === null || icon === undefined || icon === false || icon === true) return null;
  if (typeof icon === 'string') return <Icon name={icon} className={className} />;
  return <>{icon}</>;
}
