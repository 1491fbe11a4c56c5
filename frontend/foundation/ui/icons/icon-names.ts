import { outlineIcons } from './outline-icons';
import { solidIcons } from './solid-icons';

/** Name of an outline drawing. */
export type OutlineIconName = keyof typeof outlineIcons;
/** Name of a filled drawing. */
export type SolidIconName = keyof typeof solidIcons;
/** Any name that `Icon` draws. */
export type IconName = OutlineIconName | SolidIconName;

/** Every icon name: all outline names first, then all solid names, each group in table order. */
export const iconNames: readonly IconName[] = [
  ...(Object.keys(outlineIcons) as OutlineIconName[]),
  ...(Object.keys(solidIcons) as SolidIconName[]),
];

/** Whether a text is a drawable icon name. */
export function isIconName(value: string): value is IconName {
  return Object.hasOwn(solidIcons, value) || Object.hasOwn(outlineIcons, value);
}
