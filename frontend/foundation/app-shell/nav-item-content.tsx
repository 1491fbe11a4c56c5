import clsx from 'clsx';
import { Icon, type IconName } from '../ui';

/** Properties of {@link NavItemContent}. */
export interface NavItemContentProps {
  icon: IconName;
  label: string;
  mini: boolean;
}

/**
 * The icon, then the label: hidden while collapsed, else shown from the extra-large breakpoint. A long
 * label wraps onto a second line rather than being cut ("Banques et portefeuilles").
 */
export function NavItemContent({ icon, label, mini }: NavItemContentProps) {
  return (
    <>
      <Icon name={icon} className="size-6 shrink-0" />
      <span
        data-slot="nav-label"
        className={clsx('min-w-0 text-start [overflow-wrap:anywhere]', mini ? 'hidden' : 'hidden xl:inline')}
      >
        {label}
      </span>
    </>
  );
}
