import { Font } from '@react-pdf/renderer';
import type { PdfFont } from '../../foundation/options';

/**
 * The font files shipped beside the page (TTF: the PDF engine cannot read WOFF2), each written as a literal
 * `new URL` so the bundler copies the file and gives its address. The licences sit beside the files.
 */
interface FontFace {
  url: URL;
  fontWeight?: number;
  fontStyle?: 'italic';
}

const roboto: FontFace[] = [
  { url: new URL('../fonts/roboto/Roboto_400Regular.ttf', import.meta.url), fontWeight: 400 },
  { url: new URL('../fonts/roboto/Roboto_500Medium.ttf', import.meta.url), fontWeight: 500 },
  { url: new URL('../fonts/roboto/Roboto_600SemiBold.ttf', import.meta.url), fontWeight: 600 },
  { url: new URL('../fonts/roboto/Roboto_700Bold.ttf', import.meta.url), fontWeight: 700 },
  // The first italic takes the engine's default weight.
  { url: new URL('../fonts/roboto/Roboto_400Regular_Italic.ttf', import.meta.url), fontStyle: 'italic' },
  { url: new URL('../fonts/roboto/Roboto_700Bold_Italic.ttf', import.meta.url), fontWeight: 700, fontStyle: 'italic' },
  {
    url: new URL('../fonts/roboto/Roboto_500Medium_Italic.ttf', import.meta.url),
    fontWeight: 500,
    fontStyle: 'italic',
  },
  {
    url: new URL('../fonts/roboto/Roboto_600SemiBold_Italic.ttf', import.meta.url),
    fontWeight: 600,
    fontStyle: 'italic',
  },
];

/**
 * Inter's published static set has one optical size only; it fills the 18, 24 and 28 pt slots alike, so the
 * family still holds its 24 faces and a later set with real optical sizes only changes these files.
 */
const interSet: FontFace[] = [
  { url: new URL('../fonts/inter/Inter_400Regular.ttf', import.meta.url), fontWeight: 400 },
  { url: new URL('../fonts/inter/Inter_400Regular_Italic.ttf', import.meta.url), fontWeight: 400, fontStyle: 'italic' },
  { url: new URL('../fonts/inter/Inter_500Medium.ttf', import.meta.url), fontWeight: 500 },
  { url: new URL('../fonts/inter/Inter_500Medium_Italic.ttf', import.meta.url), fontWeight: 500, fontStyle: 'italic' },
  { url: new URL('../fonts/inter/Inter_600SemiBold.ttf', import.meta.url), fontWeight: 600 },
  {
    url: new URL('../fonts/inter/Inter_600SemiBold_Italic.ttf', import.meta.url),
    fontWeight: 600,
    fontStyle: 'italic',
  },
  { url: new URL('../fonts/inter/Inter_700Bold.ttf', import.meta.url), fontWeight: 700 },
  { url: new URL('../fonts/inter/Inter_700Bold_Italic.ttf', import.meta.url), fontWeight: 700, fontStyle: 'italic' },
];
const interOpticalSizes = ['18pt', '24pt', '28pt'] as const;

const plexArabic: FontFace[] = [
  { url: new URL('../fonts/ibm-plex-sans-arabic/IBMPlexSansArabic_400Regular.ttf', import.meta.url), fontWeight: 400 },
  { url: new URL('../fonts/ibm-plex-sans-arabic/IBMPlexSansArabic_500Medium.ttf', import.meta.url), fontWeight: 500 },
  { url: new URL('../fonts/ibm-plex-sans-arabic/IBMPlexSansArabic_600SemiBold.ttf', import.meta.url), fontWeight: 600 },
  { url: new URL('../fonts/ibm-plex-sans-arabic/IBMPlexSansArabic_700Bold.ttf', import.meta.url), fontWeight: 700 },
];
const cairo: FontFace[] = [
  { url: new URL('../fonts/cairo/Cairo_400Regular.ttf', import.meta.url), fontWeight: 400 },
  { url: new URL('../fonts/cairo/Cairo_500Medium.ttf', import.meta.url), fontWeight: 500 },
  { url: new URL('../fonts/cairo/Cairo_600SemiBold.ttf', import.meta.url), fontWeight: 600 },
  { url: new URL('../fonts/cairo/Cairo_700Bold.ttf', import.meta.url), fontWeight: 700 },
];
const changa: FontFace[] = [
  { url: new URL('../fonts/changa/Changa_400Regular.ttf', import.meta.url), fontWeight: 400 },
  { url: new URL('../fonts/changa/Changa_500Medium.ttf', import.meta.url), fontWeight: 500 },
  { url: new URL('../fonts/changa/Changa_600SemiBold.ttf', import.meta.url), fontWeight: 600 },
  { url: new URL('../fonts/changa/Changa_700Bold.ttf', import.meta.url), fontWeight: 700 },
];
const almarai: FontFace[] = [
  { url: new URL('../fonts/almarai/Almarai_400Regular.ttf', import.meta.url), fontWeight: 400 },
  { url: new URL('../fonts/almarai/Almarai_700Bold.ttf', import.meta.url), fontWeight: 700 },
  { url: new URL('../fonts/almarai/Almarai_800ExtraBold.ttf', import.meta.url), fontWeight: 800 },
];

/**
 * The engine looks every family of a run up in the run's style and fails the whole document when one lacks it,
 * so a family without italic faces (the Arabic ones, Cairo the fallback among them) lends its upright faces to
 * italic runs; they are registered after the family's own faces.
 */
const withUprightItalics = (faces: FontFace[]): FontFace[] => [
  ...faces,
  ...faces.map((face) => ({ ...face, fontStyle: 'italic' as const })),
];

/** The registered families in registration order, with their faces (Inter once per optical-size slot). */
export const registeredPdfFonts: readonly { family: PdfFont; faces: readonly FontFace[] }[] = [
  { family: 'Roboto', faces: roboto },
  { family: 'Inter', faces: interOpticalSizes.flatMap(() => interSet) },
  { family: 'IBM Plex Sans Arabic', faces: withUprightItalics(plexArabic) },
  { family: 'Cairo', faces: withUprightItalics(cairo) },
  { family: 'Changa', faces: withUprightItalics(changa) },
  { family: 'Almarai', faces: withUprightItalics(almarai) },
];

/** The engine's own PDF fonts: nothing to register. */
export const standardPdfFonts: readonly PdfFont[] = ['Helvetica', 'Times-Roman', 'Courier'];

/** The family that supplies what the chosen one lacks, Arabic glyphs above all. */
export const fallbackFontFamily = 'Cairo';

/** A file address the engine can open: a path in Node (it cannot fetch file URLs), the address in the page. */
const fontSource = (url: URL): string => (url.protocol === 'file:' ? decodeURIComponent(url.pathname) : url.href);

let registered = false;

/** Registers every family once, before any document is drawn. */
export function registerPdfFonts(): void {
  if (registered) return;
  registered = true;
  for (const { family, faces } of registeredPdfFonts) {
    Font.register({
      family,
      fonts: faces.map(({ url, fontWeight, fontStyle }) => ({ src: fontSource(url), fontWeight, fontStyle })),
    });
  }
  // Words are never split: names, IBANs and e-mail addresses must stay whole.
  Font.registerHyphenationCallback((word) => [word]);
}

registerPdfFonts();

/** The page's family list: the chosen family (Roboto when none; Cairo for the retired Noto Kufi Arabic), then Cairo. */
export function fontFamilyStyle(fontFamily: string | null | undefined): { fontFamily: string[] } {
  const chosen = !fontFamily ? 'Roboto' : fontFamily === 'Noto Kufi Arabic' ? fallbackFontFamily : fontFamily;
  return { fontFamily: chosen === fallbackFontFamily ? [fallbackFontFamily] : [chosen, fallbackFontFamily] };
}
