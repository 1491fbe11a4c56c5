/*
 * Builds a button whose classes come from a variant table and a size table, joined with the
 * caller's className. Loading overrides several inputs at once: it disables the button, marks it
 * busy and puts a spinner where the start icon would stand. The end icon and label stay. Named
 * icons and custom nodes alike are drawn through IconSlot.
 */
import clsx from 'clsx';
import type { ComponentPropsWithRef, ReactNode } from 'react';
import { IconSlot, type IconLike } from './icon-slot';
import { Spinner } from './spinner';

/** Look of a {@link Button}. */
export type ButtonVariant = 'default' | 'secondary' | 'danger' | 'ghost' | 'link';

/** Properties of {@link Button}; other properties and the reference go to the button element. */
export interface ButtonProps extends ComponentPropsWithRef<'button'> {
  variant?: ButtonVariant;
  /**
   * Has no effect on the link variant, which takes no padding or rounding.
   */
  size?: 'md' | 'sm';
  /**
   * Disables the button even when disabled is false.
   */
  loading?: boolean;
  startIcon?: IconLike;
  endIcon?: IconLike;
  fullWidth?: boolean;
  children?: ReactNode;
}

/**
 * Shared by the default, secondary and danger looks; ghost and link leave it out.
 */
const FILLED_FOCUS = 'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus';
/**
 * The filled looks fade text and background separately when disabled, whereas ghost and link fade
 * as a whole through opacity.
 */
const FILLED_DISABLED = 'disabled:text-white/50';

const VARIANTS: Record<ButtonVariant, string> = {
  default: clsx(
    'bg-primary-800 text-white hover:bg-primary-900 disabled:bg-primary-800/50',
    FILLED_FOCUS,
    FILLED_DISABLED,
  ),
  secondary: clsx(
    'bg-gray-700 text-white hover:bg-gray-800 disabled:bg-gray-700/50 dark:bg-gray-600',
    FILLED_FOCUS,
    FILLED_DISABLED,
  ),
  danger: clsx('bg-danger-600 text-white hover:bg-danger-700 disabled:bg-danger-600/50', FILLED_FOCUS, FILLED_DISABLED),
  ghost: 'border border-line-strong bg-surface text-fg-muted shadow-xs hover:bg-surface-hover disabled:opacity-50',
  link: 'text-primary-800 hover:underline dark:text-primary-400 disabled:opacity-50',
};

const SIZES: Record<'md' | 'sm', string> = { md: 'px-4 py-2', sm: 'px-2 py-1' };

/** The kit's button: five looks, two sizes, a loading state and optional icons around the label. */
export function Button({
  variant = 'default',
  size = 'md',
  loading = false,
  startIcon,
  endIcon,
  fullWidth = false,
  type = 'button',
  disabled,
  className,
  children,
  ...rest
}: ButtonProps) {
  // Loading counts as an icon because the spinner needs the same centred flex row, even when
  // neither icon is given.
  const hasIcon = loading || Boolean(startIcon) || Boolean(endIcon);
  // The type defaults to button, so a press inside a form does not submit it unless the caller
  // asks for submit. aria-busy becomes undefined when not loading, which drops the attribute
  // instead of writing false.
  return (
    <button
      type={type}
      disabled={disabled || loading}
      aria-busy={loading || undefined}
      data-slot="button"
      data-variant={variant}
      className={clsx(
        'text-sm font-medium disabled:cursor-not-allowed',
        variant === 'link' ? 'inline' : clsx('rounded-md', SIZES[size]),
        hasIcon && 'inline-flex items-center justify-center',
        fullWidth && 'w-full',
        VARIANTS[variant],
        className,
      )}
      {...rest}
    >
      {loading ? (
        <Spinner size="1rem" className="me-2" />
      ) : (
        startIcon && (
          <span className="me-2 inline-flex">
            <IconSlot icon={startIcon} />
          </span>
        )
      )}
      {children}
      {endIcon && (
        <span className="ms-2 inline-flex">
          <IconSlot icon={endIcon} />
        </span>
      )}
    </button>
  );
}
