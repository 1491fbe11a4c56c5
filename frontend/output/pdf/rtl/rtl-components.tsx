import { Text, View, type TextProps as PdfTextProps } from '@react-pdf/renderer';
import { createContext, useContext, type ComponentProps, type ReactNode } from 'react';
import { flattenStyle, mirrorStyleForRtl, type StyleInput } from './mirror-style';
import { detectTextDirection } from './text-direction';

/** Whether the whole document is right to left (its language is Arabic). */
export const RtlContext = createContext(false);

export const useRtl = (): boolean => useContext(RtlContext);

type ViewProps = Omit<ComponentProps<typeof View>, 'style'> & { style?: StyleInput; children?: ReactNode };
type TextProps = Omit<PdfTextProps, 'style'> & { style?: StyleInput; children?: ReactNode };

/** The box of every PDF block: mirrored in a right-to-left document. */
export function RtlView({ style, ...props }: ViewProps) {
  const rtl = useRtl();
  return <View {...props} style={rtl ? mirrorStyleForRtl(style) : mirrorlessStyle(style)} />;
}

/**
 * The text of every PDF block. In a right-to-left document its style is mirrored and its writing direction is
 * that of its own first strong character, so a Latin name or an IBAN keeps its order; kerning is off for
 * right-to-left runs, where the engine's kerning eats the spaces between Arabic words with some fonts.
 */
export function BidiText({ style, ...props }: TextProps) {
  const rtl = useRtl();
  if (!rtl) return <Text {...props} style={mirrorlessStyle(style)} />;
  const direction = props.render ? 'ltr' : detectTextDirection(props.children);
  const mirrored = mirrorStyleForRtl(style, direction);
  return (
    <Text {...props} style={direction === 'rtl' ? { ...mirrored, fontFeatureSettings: { kern: false } } : mirrored} />
  );
}

/** The engine takes a list of styles itself, but not `false` or nested lists: flattened the same way. */
const mirrorlessStyle = (style: StyleInput) => flattenStyle(style);
