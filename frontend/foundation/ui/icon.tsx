import clsx from 'clsx';
import type { SVGProps } from 'react';
import { outlineIcons } from './icons/outline-icons';
import { solidIcons, type SolidIcon } from './icons/solid-icons';
import type { IconName } from './icons/icon-names';

/** Properties of {@link Icon}; other properties go to the drawing. */
export interface IconProps extends Omit<SVGProps<SVGSVGElement>, 'name'> {
  name: IconName | (string & {});
  /** Default 1.25 rem square. */
  className?: string;
  /** Stroke width of outline drawings; default 2. */
  strokeWidth?: number;
  /** Accessible name; without it the drawing is hidden from assistive technology. */
  title?: string;
}

/** Draws an icon by name: a solid entry when there is one, else the outline entry (else an empty box). */
export function Icon({ name, className = 'size-5', strokeWidth = 2, title, ...rest }: IconProps) {
  const a11y = title ? { role: 'img', 'aria-label': title } : { 'aria-hidden': true as const };
  const solid: SolidIcon | undefined = Object.hasOwn(solidIcons, name)
    ? solidIcons[name as keyof typeof solidIcons]
    : undefined;
  if (solid) {
    return (
      <svg
        viewBox={solid.viewBox}
        fill="currentColor"
        data-slot="icon"
        data-icon={name}
        className={clsx('shrink-0', className)}
        {...a11y}
        {...rest}
      >
        {title && <title>{title}</title>}
        {solid.paths.map((d) => (
          <path key={d} d={d} fillRule={solid.fillRule} clipRule={solid.clipRule} />
        ))}
      </svg>
    );
  }
  const paths: readonly string[] = Object.hasOwn(outlineIcons, name)
    ? outlineIcons[name as keyof typeof outlineIcons]
    : [];
  return (
    <svg
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      data-slot="icon"
      data-icon={name}
      className={clsx('shrink-0', className)}
      {...a11y}
      {...rest}
    >
      {title && <title>{title}</title>}
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
