/** The two chip looks of tags. */
export const chipStyles = {
  outline: 'inline-flex items-center gap-1 rounded-md border border-line-strong px-1.5 py-0.5 text-xs',
  primary:
    'inline-flex items-center gap-1 rounded-sm border border-primary-700 px-1.5 py-0.5 text-xs font-medium text-primary-800 dark:border-primary-500 dark:text-primary-400',
} as const;
